// Pure rules of line matching: pair colours, the choice of the drop target, the verdict and the
// completion test. No document access here.

/** Pair colours by the number that ends a pair key. */
export const MATCH_COLORS: readonly string[] = [
  '#E91E63', // pink
  '#2196F3', // blue
  '#FF9800', // orange
  '#9C27B0', // purple
  '#00BCD4', // cyan
  '#4CAF50', // green
  '#FFEB3B', // yellow
  '#795548', // brown
];

/**
 * Colour of a pair's lines. The last underscore-separated piece of the key picks the palette entry
 * (n − 1) mod 8 when it begins with a whole number. The modulo is taken the mathematical way, so a
 * 0 or a negative number still lands in the palette (0 gives the last entry, like 8).
 */
export function getPairColor(pairId: string | undefined | null): string {
  if (!pairId) return 'green';
  const pieces = pairId.split('_');
  const last = pieces[pieces.length - 1];
  const m = /^-?\d+/.exec(last);
  if (!m) return 'green';
  const n = parseInt(m[0], 10);
  if (!Number.isFinite(n)) return 'green';
  const len = MATCH_COLORS.length;
  const index = (((n - 1) % len) + len) % len;
  return MATCH_COLORS[index];
}

/** The line colour of a joined pair: the zone's own colour wins over the palette. */
export function lineColorFor(zone: Pick<MatchPointZone, 'color' | 'pairId'>): string {
  return zone.color || getPairColor(zone.pairId);
}

/** What the release hit test sees of one element under the pointer (topmost first). */
export interface DropCandidate<T> {
  ref: T;
  isItem: boolean;
  pairId: string | null;
}

/**
 * The drop target: the first zone of the start zone's pair (so a partner covered by another zone
 * is still found), else the first zone at all, never the start element itself.
 */
export function chooseTarget<T>(
  candidates: DropCandidate<T>[],
  start: T,
  pairId: string | undefined,
): DropCandidate<T> | null {
  let fallback: DropCandidate<T> | null = null;
  for (const c of candidates) {
    if (!c.isItem || c.ref === start) continue;
    if (pairId !== undefined && c.pairId !== null && c.pairId === pairId) return c;
    if (!fallback) fallback = c;
  }
  return fallback;
}

/** Right exactly when the target belongs to the start zone's pair and the two are not both spokes. */
export function isRightJoin(
  start: Pick<MatchPointZone, 'pairId' | 'role'>,
  target: { pairId: string | null; role: string | null } | null,
): boolean {
  if (!target) return false;
  if (start.role === 'spoke' && target.role === 'spoke') return false;
  return target.pairId !== null && target.pairId === start.pairId;
}

/** Every match point of the page list has a partner (and there is at least one). */
export function isMatchingComplete(zones: ZoneRecord[] | undefined, answered: (id: string) => boolean): boolean {
  if (!zones) return false;
  const points = zones.filter((z) => z.type === 'match_point');
  return points.length > 0 && points.every((z) => answered(z.id));
}

/** The key of a joined pair, the same from either end. */
export function pairKey(a: string, b: string): string {
  return [a, b].sort().join('-');
}
