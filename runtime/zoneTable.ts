// Reading the zone table. Later keys of the literal already won when it was evaluated, and lists
// are never merged.

export function zoneTable(): ZoneTable {
  return globalThis.pageInteractions || {};
}

export function pageZones(pageKey: string): ZoneRecord[] {
  const list = zoneTable()[pageKey];
  return Array.isArray(list) ? list : [];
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

/** Zones of the pages in page order, each tagged with its page key. */
export function zonesForPages(pages: readonly string[]): ZoneRecord[] {
  const zones: ZoneRecord[] = [];
  for (const page of pages) {
    for (const zone of pageZones(page)) {
      if (zone._page !== page) zone._page = page;
      zones.push(zone);
    }
  }
  return zones;
}
