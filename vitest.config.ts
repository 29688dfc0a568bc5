/*
 * Has Vitest collect only `.test.ts` files under src, tools and tests, without a DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{src,tools,tests}/**/*.test.ts'],
    environment: 'node',
  },
});
