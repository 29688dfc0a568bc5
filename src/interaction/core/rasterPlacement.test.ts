/*
 * Checks the density and placement arithmetic with worked rectangles: the ratio's cap and
 * fallback, the pixel budget, and the snapping of edges to device pixels.
 */
import { describe, expect, it } from 'vitest';
import { MAX_RASTER_PIXELS, rasterRatio, rasterSize, surfacePlacement } from './rasterPlacement';

describe('raster density', () => {
  it('follows the device pixel ratio up to the cap, and a huge zoomed book stays within the pixel budget', () => {
    expect(rasterRatio(1, 800, 500)).toBe(1);
    expect(rasterRatio(2, 800, 500)).toBe(2);
    expect(rasterRatio(3, 800, 500)).toBe(2);
    expect(rasterRatio(Number.NaN, 800, 500)).toBe(1);
    // The area is 24,000,000, so the ratio drops to about 0.591 and the raster to 3547×2365.
    // Rounding each side can slightly overshoot the budget, hence the 0.1% allowance below.
    const zoomed = rasterSize(2, 6000, 4000);
    expect(zoomed.width * zoomed.height).toBeLessThanOrEqual(MAX_RASTER_PIXELS * 1.001);
    expect(rasterSize(2, 478.4, 311.2)).toEqual({ width: 957, height: 622 });
  });

  it('on a sharp screen the box starts on a device pixel and matches the raster; at ratio 1 it is the rectangle', () => {
    const rect = { left: 10.3, top: 20.6, width: 478.4, height: 311.2 };
    const sharp = surfacePlacement(rect, 2);
    // Edges are rounded, not sizes: left 20.6 becomes 21 and right 977.4 becomes 977, giving width
    // 956.
    expect(sharp).toEqual({ left: 10.5, top: 20.5, width: 478, height: 311.5, rasterWidth: 956, rasterHeight: 623 });
    for (const [a, b] of [
      [sharp.left, rect.left],
      [sharp.left + sharp.width, rect.left + rect.width],
      [sharp.top + sharp.height, rect.top + rect.height],
    ])
      expect(Math.abs(a - b)).toBeLessThanOrEqual(0.25);
    expect(surfacePlacement(rect, 1)).toEqual({ ...rect, rasterWidth: 478, rasterHeight: 311 });
  });
});
