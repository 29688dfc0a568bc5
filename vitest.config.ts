import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      '{runtime,kinds,common,activities,drawing,authoring,app_shell,narration,book_data,engine,tools}/**/*.test.ts',
    ],
    environment: 'node',
  },
});
