/*
 * Checks that letter case, spaces and notation do not change a colour's name, that unlisted
 * colours take the nearest one, and that unreadable input gives the fallback.
 */
import { describe, expect, it } from 'vitest';
import { colourName } from './colourNames';

describe('colourName', () => {
  it.each([
    ['#FF0000', 'Kırmızı'],
    ['#ff0000', 'Kırmızı'],
    ['#f00', 'Kırmızı'],
    ['red', 'Kırmızı'],
    [' Yellow ', 'Sarı'],
    ['#FFFFFF', 'Beyaz'],
    ['#000000', 'Siyah'],
    ['saddlebrown', 'Kahverengi'],
    ['#FFC0CB', 'Açık pembe'],
    // not in the table: the nearest named colour
    ['#FE0101', 'Kırmızı'],
    ['#0A0AF0', 'Mavi'],
  ])('%s reads as %s', (colour, name) => expect(colourName(colour)).toBe(name));

  // Five digits fail too: only three or six parse.
  it.each([[''], [undefined], ['notacolour'], ['#12345']])('%s reads as the plain word', (colour) =>
    expect(colourName(colour)).toBe('Renk'),
  );
});
