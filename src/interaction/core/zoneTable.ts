// Reading the zone table. Later keys of the literal already won when it was evaluated, and lists
// are never merged.
import { checkZone, type ZoneVerdict } from './zoneChecks';

// Each record's verdict, worked out once: the same shown record comes back on every sync, so the
// renderer still sees an unchanged list, and a complaint is said once, not four times a second.
const verdicts = new WeakMap<object, ZoneVerdict>();
const said = new Set<string>();

function complainOnce(text: string): void {
  if (said.has(text)) return;
  said.add(text);
  try {
    console.warn(text);
  } catch {
    // no console
  }
}

function shownRecord(page: string, index: number, record: unknown): ZoneRecord | null {
  let verdict = record && typeof record === 'object' ? verdicts.get(record) : undefined;
  if (!verdict) {
    verdict = checkZone(record);
    if (record && typeof record === 'object') verdicts.set(record, verdict);
  }
  const id =
    record && typeof record === 'object' && 'id' in record ? String((record as { id: unknown }).id) : `#${index + 1}`;
  if ('problem' in verdict) {
    complainOnce(`Zone table: page ${page}, zone ${id}: ${verdict.problem}; the zone is left out`);
    return null;
  }
  if (verdict.clamped) complainOnce(`Zone table: page ${page}, zone ${id}: cut to the book's edges`);
  return verdict.zone;
}

export function zoneTable(): ZoneTable {
  return globalThis.pageInteractions || {};
}

/** The page's zones as they are shown: malformed records left out, the others clamped to the book. */
export function pageZones(pageKey: string): ZoneRecord[] {
  const list = zoneTable()[pageKey];
  if (!Array.isArray(list)) return [];
  const zones: ZoneRecord[] = [];
  list.forEach((record: unknown, index) => {
    const zone = shownRecord(pageKey, index, record);
    if (zone) zones.push(zone);
  });
  return zones;
}

export function findZoneInPage(pageKey: string, id: string): ZoneRecord | undefined {
  return pageZones(pageKey).find((z) => z.id === id);
}

/** Search across the whole table in ascending page order; the last match wins. */
export function findZoneById(id: string): ZoneRecord | undefined {
  const table = zoneTable();
  const keys = Object.keys(table).sort((a, b) => Number(a) - Number(b));
  let found: ZoneRecord | undefined;
  for (const key of keys) {
    for (const zone of pageZones(key)) if (zone.id === id) found = zone;
  }
  return found;
}

/**
 * Zones of the pages in page order, as they are shown (checked and clamped), each tagged with its
 * page key and its element key: the id, and for a second record of one id on the same spread the
 * id with its count, so both are shown (and share the id's answer).
 */
export function zonesForPages(pages: readonly string[]): ZoneRecord[] {
  const zones: ZoneRecord[] = [];
  const seen = new Map<string, number>();
  for (const page of pages) {
    const list = zoneTable()[page];
    if (!Array.isArray(list)) continue;
    list.forEach((record: unknown, index) => {
      const zone = shownRecord(page, index, record);
      if (!zone) return;
      if (zone._page !== page) zone._page = page;
      const n = (seen.get(zone.id) || 0) + 1;
      seen.set(zone.id, n);
      const key = n === 1 ? zone.id : `${zone.id}#${n}`;
      if (zone._key !== key) zone._key = key;
      if (n === 2) {
        complainOnce(
          `Zone table: pages ${pages.join(', ')}: the id ${zone.id} is used twice on one spread; both zones are shown and share one answer`,
        );
      }
      zones.push(zone);
    });
  }
  return zones;
}
