/*
 * Pins the order of the tint's decisions: circle-tap is checked before the colour, so a yellow one
 * stays transparent, while a colour other than yellow, such as blue, gets the red tint.
 */
import { describe, expect, it } from 'vitest';
import { toggleTint } from './kind';

describe('toggle tint', () => {
  it('is yellow only for "yellow", red otherwise, and none for circle-tap', () => {
    const z = (type: string | undefined, color?: string): ToggleZone => ({
      id: 'z',
      x: 0,
      y: 0,
      w: 1,
      h: 1,
      type,
      color,
    });
    expect(toggleTint(z(undefined))).toBe('rgba(255, 0, 0, 0.2)');
    expect(toggleTint(z(undefined, 'yellow'))).toBe('rgba(255, 255, 0, 0.2)');
    expect(toggleTint(z(undefined, 'blue'))).toBe('rgba(255, 0, 0, 0.2)');
    expect(toggleTint(z('circle-tap', 'yellow'))).toBe('transparent');
  });
});
