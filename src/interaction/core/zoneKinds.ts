// What a zone type does, and the table of types. The entry module registers the table (it stands
// above the core, which imports no activity); the renderer and the reset ask for a zone's kind and
// never name a type. The zone table is hand-written content: a type the table does not hold, or
// none, gets the fallback kind (the plain toggle).

/** What the renderer knows of the moment a zone is drawn. */
export interface ZoneView {
  /** The coordinate picker is on (authoring). */
  picker: boolean;
  /** Debug mode is on (authoring). */
  debug: boolean;
}

/**
 * One zone type. A render of a zone runs, in order: `previewMark` (picker on), the position,
 * `restore` (the zone has an answer), `show`, `previewFrame` (picker on). Every hook writes only
 * what differs, so a render that changes nothing costs reads alone.
 */
export interface ZoneKind<Z extends ZoneRecord = ZoneRecord> {
  /** The new element's first look (fill, shape), before its input is wired. */
  create(el: HTMLElement, zone: Z, picker: boolean): void;
  /** Wires the new element's input. */
  wire(el: HTMLElement, zone: Z): void;
  /**
   * The zone lets the engine see its touch: a swipe from it turns the page, and only its tap (claimed
   * at the release) is the zone's. Every other zone's press is the layer's alone.
   */
  sharesPress?: boolean;
  /** Authoring: a faint mark of what the zone will show, before the answer's look. */
  previewMark?(el: HTMLElement, zone: Z): void;
  /** The look of an answered zone, from its answer. */
  restore?(el: HTMLElement, zone: Z, answer: unknown): void;
  /** The look on every render, after the restore. */
  show?(el: HTMLElement, zone: Z, view: ZoneView): void;
  /** Authoring: the frame (and label) the zone shows while the picker is on. */
  previewFrame?(el: HTMLElement, zone: Z): void;
  /** A value besides the zone's own answer that its look depends on; a change re-renders it. */
  sharedInput?(): unknown;
  /** The look after a page reset, once the answer is gone and the element emptied. */
  resetLook(el: HTMLElement, zone: Z): void;
}

/** Kinds by the zone record's `type`. */
export type ZoneKindTable = Readonly<Record<string, ZoneKind>>;

let kinds: ZoneKindTable = {};
let fallback: ZoneKind | null = null;

/** Installs the table of kinds and the kind of every other type (or none). */
export function registerZoneKinds(table: ZoneKindTable, plain: ZoneKind): void {
  kinds = table;
  fallback = plain;
}

/** The kind of a zone; throws when no table was registered, so a missing one cannot pass unseen. */
export function kindOf(zone: ZoneRecord): ZoneKind {
  const type = zone.type;
  if (typeof type === 'string' && Object.hasOwn(kinds, type)) return kinds[type];
  if (!fallback) throw new Error('No zone kinds registered');
  return fallback;
}
