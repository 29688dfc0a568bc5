/*
 * Checks the pure rules of a book's kept record on plain values, with no storage involved. One
 * edition string, built from a one-zone table and 56 pages, is the shared baseline. The edition
 * cases change one input at a time against it, and the reading cases place it in records that must
 * come back whole, come back repaired or be refused.
 */
import { describe, expect, it } from 'vitest';
import { addressNamesPage, bookKey, editionOf, plainAnswers, readRecord } from './record';

describe('kept record', () => {
  const table = { 10: [{ id: 'a', type: 'paint' }] };
  const edition = editionOf({}, table, 56);

  it('names an edition apart from another whenever the zones, the page count or the package edition differ', () => {
    const others = [
      editionOf({}, { 10: [{ id: 'b', type: 'paint' }] }, 56),
      editionOf({}, table, 58),
      editionOf({ bookEdition: '2' }, table, 56),
    ];
    // Four distinct strings in the set prove that each single change gives an edition of its own.
    expect(new Set([edition, ...others]).size).toBe(4);
    // An equal table built separately gives the same edition, because the fingerprint is taken
    // from its JSON text, not from object identity.
    expect(editionOf({}, { 10: [{ id: 'a', type: 'paint' }] }, 56)).toBe(edition);
  });

  it('reads a record of its own edition only, and nothing damaged', () => {
    const good = { edition, page: 12, answers: { a: '#ff0000' }, parts: { drawings: [] } };
    expect(readRecord(good, edition, 56)).toEqual(good);
    for (const bad of [
      undefined,
      null,
      'text',
      { ...good, edition: 'old' },
      { ...good, page: 0 },
      { ...good, page: 57 },
      { ...good, page: 2.5 },
      { ...good, page: '12' },
    ]) {
      expect(readRecord(bad, edition, 56)).toBeNull();
    }
    // Malformed answers or parts do not void the record: the array and the string each become an
    // empty object, and page 3 survives.
    expect(readRecord({ edition, page: 3, answers: [1], parts: 'x' }, edition, 56)).toEqual({
      edition,
      page: 3,
      answers: {},
      parts: {},
    });
  });

  it('keys one record per book title', () => {
    expect(bookKey({ bookTitle: 'Tavoren - Mirelda' })).toBe('kitap:Tavoren - Mirelda');
    expect(bookKey({})).toBe('kitap:kitap');
  });

  it('keeps the answers as plain data', () => {
    // A function has no JSON form, so the round trip drops the key f.
    expect(plainAnswers({ a: 'correct', n: 2, f: () => 1 } as Record<string, unknown>)).toEqual({ a: 'correct', n: 2 });
    expect(plainAnswers(undefined)).toEqual({});
  });

  it.each([
    ['#p=12', true],
    ['#p=', false],
    ['', false],
    ['#x', false],
  ])('address %j names a page: %s', (hash, named) => {
    expect(addressNamesPage(hash)).toBe(named);
  });
});
