// A fingerprint of the drawing surface's pixels, for checks that a drawing comes back exactly. The
// function runs in the page (Playwright's evaluate, WebDriver's execute), so it keeps to itself.

/**
 * Raster size, painted pixel count and a hash of every painted pixel's value and place, as
 * `WxH:painted:hash`; `none` while there is no surface with a size.
 * @returns {string}
 */
export function surfaceFingerprint() {
  const c = document.getElementById('drawing-canvas');
  if (!(c instanceof HTMLCanvasElement) || c.width === 0 || c.height === 0) return 'none';
  const d = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d')).getImageData(0, 0, c.width, c.height).data;
  let h = 2166136261;
  let painted = 0;
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] === 0) continue;
    painted++;
    h = Math.imul(h ^ (d[i] ^ (d[i + 1] << 8) ^ (d[i + 2] << 16) ^ (d[i + 3] << 24)), 16777619) >>> 0;
    h = Math.imul(h ^ i, 16777619) >>> 0;
  }
  return `${c.width}x${c.height}:${painted}:${h.toString(16)}`;
}
