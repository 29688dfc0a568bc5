/*
 * Checks that a caption alternative given by the book stays as it is, while the engine's own fill
 * the keys left out.
 */
import { describe, expect, it } from 'vitest';
import { addEngineAliases } from './language';

describe('caption alternatives', () => {
  it('adds the engine’s own caption alternatives only where none are given', () => {
    const table = addEngineAliases({ btnNextPage: ['mine'] });
    expect(table.btnNextPage).toEqual(['mine']);
    expect(table.btnPrePage).toEqual(['btnPageBack']);
    expect(table.btnFullScreen).toEqual(['btnFullscreen']);
  });
});
