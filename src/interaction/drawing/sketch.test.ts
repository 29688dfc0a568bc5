/*
 * Checks how strokes are recorded as runs and painted back, without a real canvas. A recorder
 * stands in for the drawing context and turns calls into strings, so live painting and replay can
 * be compared as plain lists, order included.
 */
import { describe, expect, it } from 'vitest';
import { addDot, addSegments, type Ink, type Painter, paintSegments, replayRuns, type Run } from './sketch';

/** A painter that writes down every call, with the transform in force. */
function recorder(): Painter & { calls: string[] } {
  const calls: string[] = [];
  // Scale now in force; it shows up only inside later arc and stroke entries, because setTransform
  // itself adds no entry to `calls`.
  let t = '1,0,0,1';
  const p = {
    calls,
    globalCompositeOperation: 'source-over' as GlobalCompositeOperation,
    fillStyle: '' as string,
    strokeStyle: '' as string,
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    lineJoin: 'miter' as CanvasLineJoin,
    beginPath: () => {},
    arc: (x: number, y: number, r: number) => calls.push(`arc ${x},${y} r${r} [${t}] ${p.globalCompositeOperation}`),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    fill: () => calls.push(`fill ${p.fillStyle}`),
    // Reads `p` at call time, so the entry holds the width, colour and blend mode set just before
    // the stroke.
    stroke: () => calls.push(`stroke w${p.lineWidth} ${p.strokeStyle} ${p.globalCompositeOperation} [${t}]`),
    setTransform: (a: number, _b: number, _c: number, d: number) => {
      t = `${a},0,0,${d}`;
    },
  };
  return p;
}

const red: Ink = { color: '#FF0000', erase: false, width: 10 };

describe('runs of a drawing', () => {
  it('a chain grows while ink, raster and end point match, and starts anew otherwise', () => {
    const runs: Run[] = [];
    addDot(runs, 5, 5, red, 100, 80);
    const a = addSegments(runs, 0, 5, 5, [10, 10], red, 100, 80);
    const b = addSegments(runs, 0, 10, 10, [20, 20, 30, 30], red, 100, 80);
    expect(b.run).toBe(a.run);
    // The chain already held two points, (5,5) and (10,10), so the first new one has index 2;
    // painting from there leaves the old segment alone.
    expect(b.from).toBe(2);
    expect(a.run.points).toEqual([5, 5, 10, 10, 20, 20, 30, 30]);
    // another width, another raster, a jump, or a sealed run: a new chain each
    expect(addSegments(runs, 0, 30, 30, [40, 40], { ...red, width: 20 }, 100, 80).from).toBe(1);
    expect(addSegments(runs, 0, 40, 40, [50, 50], { ...red, width: 20 }, 200, 160).from).toBe(1);
    expect(addSegments(runs, 0, 1, 1, [2, 2], { ...red, width: 20 }, 200, 160).from).toBe(1);
    // Ink, raster and end point (2,2) all match here; only a sealed count covering every run
    // forces the new chain.
    expect(addSegments(runs, runs.length, 2, 2, [3, 3], { ...red, width: 20 }, 200, 160).from).toBe(1);
    // One dot, the grown chain and the four new chains.
    expect(runs).toHaveLength(6);
  });

  it('replay at the drawn size makes the same calls as live drawing; at another size it scales', () => {
    const runs: Run[] = [];
    const liveG = recorder();
    const seg1 = addSegments(runs, 0, 1, 2, [3, 4], red, 100, 80);
    // Must be painted before the next addSegments, which lengthens this same points array.
    paintSegments(liveG, seg1.run.points, seg1.from, red);
    const seg2 = addSegments(runs, 0, 3, 4, [5, 6, 7, 8], red, 100, 80);
    paintSegments(liveG, seg2.run.points, seg2.from, red);
    const same = recorder();
    replayRuns(same, runs, 100, 80);
    expect(same.calls).toEqual(liveG.calls);
    const twice = recorder();
    replayRuns(twice, runs, 200, 160);
    // Coordinates and width stay as recorded; 200/100 and 160/80 put the factor 2 in the transform
    // alone.
    expect(twice.calls[0]).toBe('move 1,2');
    expect(twice.calls[2]).toBe('stroke w10 #FF0000 source-over [2,0,0,2]');
  });

  it('the eraser replays as destination-out and painting returns to source-over', () => {
    const runs: Run[] = [];
    addDot(runs, 4, 4, { color: '#00BCD4', erase: true, width: 6 }, 50, 50);
    const g = recorder();
    replayRuns(g, runs, 50, 50);
    // Radius is half the width (6 / 2 = 3), and the fill is black whatever colour the ink carries.
    expect(g.calls).toEqual(['arc 4,4 r3 [1,0,0,1] destination-out', 'fill #000000']);
    expect(g.globalCompositeOperation).toBe('source-over');
  });
});
