import { describe, expect, it } from 'vitest';
import { backdropPlan } from './backdrop';

describe('backdrop raster', () => {
  // window w × h at density d, picture 1920 × 1080
  it.each([
    // wider than the picture: the width fits, the height overhangs equally above and below
    { view: [1280, 560], d: 1, size: [1280, 560], draw: [0, -80, 1280, 720] },
    // taller than the picture: the height fits, the width overhangs equally left and right
    { view: [1280, 800], d: 1, size: [1280, 800], draw: [-71.11, 0, 1422.22, 800] },
    // a sharp phone: denser than one pixel a CSS pixel, but not beyond the picture's own pixels
    { view: [844, 390], d: 3, size: [1920, 887], draw: [0, -96.5, 1920, 1080] },
    { view: [844, 390], d: 2, size: [1688, 780], draw: [0, -84.75, 1688, 949.5] },
    // a window larger than the picture: one pixel a CSS pixel, the picture stretched to cover
    { view: [2560, 1440], d: 2, size: [2560, 1440], draw: [0, 0, 2560, 1440] },
  ])('$view at $d', ({ view, d, size, draw }) => {
    const plan = backdropPlan(view[0], view[1], d, 1920, 1080)!;
    expect([plan.width, plan.height]).toEqual(size);
    const got = [plan.dx, plan.dy, plan.dw, plan.dh];
    for (const [i, v] of got.entries()) expect(v).toBeCloseTo(draw[i], 1);
  });

  it('covers the raster whatever the shapes', () => {
    for (const [vw, vh, d, pw, ph] of [
      [375, 812, 3, 1920, 1080],
      [1024, 768, 1.5, 800, 1200],
      [320, 200, 0, 10, 10],
    ]) {
      const p = backdropPlan(vw, vh, d, pw, ph)!;
      expect(p.dx).toBeLessThanOrEqual(0);
      expect(p.dy).toBeLessThanOrEqual(0);
      expect(p.dx + p.dw).toBeGreaterThanOrEqual(p.width - 1e-9);
      expect(p.dy + p.dh).toBeGreaterThanOrEqual(p.height - 1e-9);
      expect(p.dw / p.dh).toBeCloseTo(pw / ph, 6);
    }
  });

  it('has no raster for an empty window or a picture not loaded', () => {
    expect(backdropPlan(0, 800, 1, 1920, 1080)).toBeNull();
    expect(backdropPlan(1280, 800, 1, 0, 0)).toBeNull();
  });
});
