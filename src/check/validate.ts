// Checks the zone table of a book for the mistakes an author can make, reading it as the runtime
// does: later keys replace earlier ones, every zone kind reads its own fields, file names are
// looked up in the package exactly as the runtime asks for them. Pure: the table's entries and the
// package's file list come in as parameters, findings go out.
import { buttonCount, buttonValue, isSudokuCorrect } from '../interaction/zones/sudoku/rules';
import { isLocalVideo, safeAddress } from '../interaction/core/addresses';
import { pictureName } from '../interaction/core/pictures';
import { isZoneColor } from './cssColors';

/**
 * validateBook ranks the levels in its final sort through a record over this type, so a new level
 * needs a rank there before the code compiles.
 */
export type Level = 'error' | 'warning' | 'info';

export interface Finding {
  level: Level;
  /** The page key the finding belongs to ("" for the whole book). */
  page: string;
  /**
   * Left out for findings about a page's list as a whole. The checks of a single zone leave it out
   * too when the zone's id is not a text.
   */
  id?: string;
  message: string;
  /** Where the page's list stands in the source ("content/zones/20-activities.js:12"), where known. */
  where?: string;
}

/** One top-level entry of the table literal, in source order; `zones` is its evaluated value. */
export interface TableEntry {
  /**
   * A page number written as text, without a leading zero. Keys may repeat across entries; the
   * last one wins.
   */
  key: string;
  /**
   * Typed unknown because authors write it by hand: validateBook tests for a list, and for a
   * record in each place, before it reads a field.
   */
  zones: unknown;
  /**
   * Also stands in for a zone's own position when zoneWhere has none at that index.
   */
  where?: string;
  /** Where each zone of the list starts in the source, where known. */
  zoneWhere?: readonly string[];
}

export interface BookPackage {
  /** `bookConfig.totalPageCount`. */
  totalPageCount: number;
  /** The package's files, relative to the start page's folder (`mobile/`), with their exact names. */
  files: readonly string[];
}

/** What a phone held sideways (844 × 390, app mode) shows of the book, in CSS pixels. */
const PHONE_SPREAD = { w: 478, h: 310 };
/**
 * Either side below this limit earns the hint. On a spread of 478 × 310 px that means a width
 * under about 8.4 % or a height under about 12.9 %; on a cover, which gets half the width, under
 * about 16.7 %.
 */
const MIN_TOUCH_PX = 40;

/**
 * A type outside this set is reported as an error. The order matters slightly: nearestType keeps
 * the first of several equally close names.
 */
export const KNOWN_TYPES = new Set([
  'match_point',
  'true',
  'false',
  'choice',
  'sudoku',
  'paint',
  'sequence',
  'image_modal',
  'video',
  'google_search',
  'circle-tap',
]);

const STYLES: Record<string, readonly string[]> = {
  true: ['frame', 'circle-frame', 'square-frame'],
  false: ['frame', 'square-frame'],
  choice: ['circle', 'star'],
  sudoku: ['circle'],
  paint: ['circle'],
  sequence: ['circle'],
};

/**
 * Decides who gets the hint that a colour has no effect. circle-tap is not listed, but checkZone
 * exempts it by name.
 */
const COLOR_TYPES = new Set(['match_point', 'choice', 'sudoku', 'paint', 'sequence']);
/**
 * Stands for the answers of a choice zone whose options are absent or empty. It includes "v", the
 * answer assumed when requireCorrect comes without correctAnswer. The array is shared between
 * zones, so it must not be changed in place.
 */
const DEFAULT_CHOICES = ['v', 'x'];

/**
 * A zone record that survived the list and record tests, with its page and source position. The
 * later groupings by id, spread and pair all hold these same objects.
 */
interface Placed {
  zone: Record<string, unknown>;
  page: string;
  where?: string;
}

/**
 * Already bound to a page, an id and a source position, so the check functions state only what is
 * wrong and never where.
 */
type Report = (level: Level, message: string) => void;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Accepts numbers only: the text "2", 2.5, NaN and Infinity all fail.
 */
function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/**
 * Hides floating-point tails in messages: 0.1 + 0.2 prints as 0.3.
 */
const fmt = (n: number): string => String(Math.round(n * 100) / 100);

/**
 * Answers whether the package has a file, keeping two views of the names: the exact set decides,
 * the lower-case map only helps to word the finding.
 */
class FileIndex {
  private exact: Set<string>;
  private folded = new Map<string, string>();
  /** Names already reported: a missing picture that many cells ask for is reported once. */
  private reported = new Set<string>();
  constructor(files: readonly string[]) {
    this.exact = new Set(files);
    // Names that differ only in letter case share one slot and the last one stays. That affects
    // the hint in a message, not whether a file counts as present.
    for (const f of files) this.folded.set(f.toLowerCase(), f);
  }
  /** Reports a file the runtime asks for under `name` (relative to the start page's folder). */
  check(name: string, what: string, report: Report, { fallsBackToLowerCase = false } = {}): void {
    // Drops a leading "./" and everything from the first ? or #, so "./22.jpg?v=2" is looked up as
    // "22.jpg".
    const path = name.replace(/^\.\//, '').split(/[?#]/)[0];
    // The memory of reported names spans the whole run, so the finding belongs to the first zone
    // that asked for the file.
    if (this.exact.has(path) || this.reported.has(path)) return;
    this.reported.add(path);
    const other = this.folded.get(path.toLowerCase());
    // Only sudoku pictures pass the flag. Asked for tek_5.PNG with tek_5.png present they give a
    // warning, while a picture zone asking for 22.JPG with 22.jpg present gives an error.
    if (other && fallsBackToLowerCase)
      report(
        'warning',
        `${what} "${path}" is in the package only as "${other}": every load asks for a missing file first`,
      );
    else if (other)
      report('error', `${what} "${path}" is not in the package (there is "${other}": letter case matters)`);
    else report('error', `${what} "${path}" is not in the package`);
  }
}

/**
 * Leaves a name that already starts with the folder alone: "alkis.mp3" and "ses/alkis.mp3" both
 * become "ses/alkis.mp3".
 */
function soundFile(name: string): string {
  return name.startsWith('ses/') ? name : `ses/${name}`;
}

/** The page key of the spread a page is shown in ("4" for 4 and 5); the covers are alone. */
function spreadKey(page: number, total: number): string {
  // In a book of 56 pages, 1 and 56 keep their own key, 4 and 5 share "4", and 55 joins 54.
  if (page <= 1 || page >= total) return String(page);
  return String(page % 2 === 0 ? page : page - 1);
}

/**
 * Returns whether the box can be used for arithmetic. validateBook takes only zones with a true
 * result into the size and overlap checks.
 */
function checkPlace(z: Record<string, unknown>, report: Report): boolean {
  const box = ['x', 'y', 'w', 'h'] as const;
  // Nothing is converted: the text '10' is refused although it looks like a number.
  const bad = box.filter((k) => typeof z[k] !== 'number' || !Number.isFinite(z[k]));
  if (bad.length) {
    report('error', `${bad.join(', ')} must be numbers (percent of the book)`);
    return false;
  }
  const [x, y, w, h] = box.map((k) => z[k] as number);
  let ok = true;
  for (const [k, v] of [
    ['x', x],
    ['y', y],
    ['w', w],
    ['h', h],
  ] as const) {
    // Each of the four values is tested alone, so one zone can give several findings. A negative
    // width is reported here and again as having no area.
    if (v < 0 || v > 100) {
      report('error', `${k} ${fmt(v)} lies outside 0–100`);
      ok = false;
    }
  }
  if (w <= 0 || h <= 0) {
    report('error', `the zone has no area (w ${fmt(w)}, h ${fmt(h)})`);
    ok = false;
  }
  // The sum is judged only when the single values are sound, which avoids follow-up findings. The
  // small tolerance forgives rounding in the addition. Reaching past an edge leaves `ok` true, so
  // such a zone still goes on to the size and overlap checks.
  if (ok && x + w > 100 + 1e-9)
    report('error', `the zone reaches beyond the book's right edge (x + w = ${fmt(x + w)})`);
  if (ok && y + h > 100 + 1e-9)
    report('error', `the zone reaches beyond the book's bottom edge (y + h = ${fmt(y + h)})`);
  return ok;
}

/**
 * An absent style is fine. "circle-frame" passes on a `true` zone, but on a `false` zone it gives
 * a warning that lists frame and square-frame.
 */
function checkStyle(z: Record<string, unknown>, type: string, report: Report): void {
  if (z.style === undefined) return;
  const allowed = STYLES[type];
  if (typeof z.style !== 'string') report('warning', 'style must be a text');
  else if (!allowed) report('warning', `style "${z.style}" means nothing to a ${type || 'toggle'} zone`);
  else if (!allowed.includes(z.style))
    report('warning', `style "${z.style}" is not one of ${allowed.join(', ')}: the zone gets the plain look`);
}

/**
 * Undefined passes because colours are optional. JSON.stringify puts quotes around texts in the
 * message, so a wrong type such as a number can be told from a text.
 */
function checkColor(value: unknown, what: string, report: Report): void {
  if (value !== undefined && !isZoneColor(value))
    report('error', `${what} ${JSON.stringify(value)} is not a colour (a CSS colour name or #rrggbb)`);
}

/**
 * First collects the answers the buttons can give, then tests the required answer against them.
 */
function checkChoice(z: Record<string, unknown>, files: FileIndex, report: Report): void {
  let values = DEFAULT_CHOICES;
  if (z.options !== undefined) {
    if (!Array.isArray(z.options)) {
      report('error', 'options must be a list of option records');
      // Leaves before the requireCorrect test too, since without a list there are no answers to
      // compare with.
      return;
    }
    if (z.options.length === 0) report('warning', 'options is empty: the popup shows the tick and the cross');
    else {
      // A fresh array, because the pushes below would otherwise change the shared DEFAULT_CHOICES
      // for the zones that follow.
      values = [];
      z.options.forEach((o, i) => {
        const n = i + 1;
        if (!isRecord(o)) {
          report('error', `option ${n} is not a record`);
          return;
        }
        if (o.val !== undefined && typeof o.val !== 'string') report('error', `option ${n}: val must be a text`);
        // Only text values count as possible answers. An option with just a colour or a picture
        // adds nothing here, so it cannot satisfy requireCorrect.
        if (typeof o.val === 'string') values.push(o.val);
        if (o.val === undefined && o.color === undefined && o.img === undefined)
          report('error', `option ${n} has no val, colour or picture: its button is empty`);
        checkColor(o.color, `option ${n}: colour`, report);
        if (typeof o.img === 'string') files.check(o.img, `option ${n}: picture`, report);
        if (typeof o.sound === 'string') files.check(soundFile(o.sound), `option ${n}: sound`, report);
      });
    }
  }
  if (z.requireCorrect === true) {
    // Null and undefined both mean "v", and other values are compared as text, so 2 matches an
    // option "2". With the single option "red" and no correctAnswer, "v" is not among the values
    // and the error is reported.
    const correct = z.correctAnswer === undefined || z.correctAnswer === null ? 'v' : String(z.correctAnswer);
    if (!values.includes(correct))
      report(
        'error',
        `requireCorrect: no option has the answer "${correct}"${z.correctAnswer === undefined ? ' (the default)' : ''}, so nothing can be picked`,
      );
  } else if (z.correctAnswer !== undefined) {
    report('info', 'correctAnswer is only checked with requireCorrect: every pick is accepted');
  }
}

function checkSudoku(z: Record<string, unknown>, files: FileIndex, report: Report): void {
  const zone = z as unknown as SudokuZone;
  if (z.maxNumber !== undefined && !(isWhole(z.maxNumber) && z.maxNumber > 0))
    report('warning', 'maxNumber must be a whole number from 1: the popup offers 9 buttons');
  const count = buttonCount(zone);
  // Lists what every button would enter, using the same rules module for the values and for the
  // verdict below. With maxNumber 4 and correctAnswer 6 none of the four is accepted, which gives
  // "no button of the 4 gives the answer 6".
  const values = Array.from({ length: count }, (_, i) => buttonValue(zone.sudokuType, i + 1));
  if (!values.some((v) => isSudokuCorrect(zone, v, () => undefined)))
    report(
      'error',
      z.correctAnswer === undefined
        ? 'a sudoku cell needs correctAnswer: no button is accepted'
        : `no button of the ${count} gives the answer ${JSON.stringify(z.correctAnswer)}`,
    );
  // Pictures are checked for all buttons, not just the right answer, because the popup offers them
  // all. An empty result from pictureName means there is no file to look for.
  for (const v of values) {
    const name = pictureName(zone.sudokuType, v);
    if (name) files.check(name, `sudoku picture for ${v}`, report, { fallsBackToLowerCase: true });
  }
}

/**
 * Besides reporting, it adds the zone's sequence step to `steps`, which validateBook reads once
 * all zones are through. An unknown type or a bad box does not stop the remaining checks, so an
 * author sees all mistakes of a zone in one run.
 */
function checkZone(p: Placed, files: FileIndex, report: Report, steps: Map<number, string[]>): { placed: boolean } {
  const z = p.zone;
  const type = typeof z.type === 'string' ? z.type : '';
  if (z.type !== undefined && typeof z.type !== 'string') report('error', 'type must be a text');
  else if (type && !KNOWN_TYPES.has(type)) {
    const near = nearestType(type);
    report(
      'error',
      `unknown type "${type}"${near ? `: did you mean "${near}"?` : ''} (the book would show it as a plain toggle)`,
    );
  }
  const placed = checkPlace(z, report);
  checkStyle(z, type, report);
  if (z.color !== undefined) {
    checkColor(z.color, 'colour', report);
    // Stays silent for a zone without a type or with an unknown one: the first is a toggle, the
    // second already has its error.
    if (type && KNOWN_TYPES.has(type) && !COLOR_TYPES.has(type) && type !== 'circle-tap')
      report('info', `a colour means nothing to a ${type} zone`);
  }
  // Sound and mark picture are looked up whatever the type is.
  if (typeof z.sound === 'string') files.check(soundFile(z.sound), 'sound', report);
  if (typeof z.customIcon === 'string') files.check(z.customIcon, 'mark picture', report);
  switch (type) {
    case 'match_point':
      if (typeof z.pairId !== 'string' || !z.pairId) report('error', 'a matching point needs a pairId');
      if (z.role !== undefined && z.role !== 'hub' && z.role !== 'spoke')
        report('error', `role "${String(z.role)}" is neither "hub" nor "spoke"`);
      break;
    case 'choice':
      checkChoice(z, files, report);
      break;
    case 'sudoku':
      checkSudoku(z, files, report);
      break;
    case 'video':
      // The order matters: first that there is an address, then whether its scheme is accepted,
      // and only then the package lookup, which skips http and https addresses because no package
      // file belongs to them.
      if (typeof z.url !== 'string' || !z.url) report('error', 'a video zone needs a url');
      else if (safeAddress(z.url) === null)
        report('error', `the address "${z.url}" is refused (only relative or http(s))`);
      else if (isLocalVideo(z.url) && !/^https?:/i.test(z.url)) files.check(z.url, 'video', report);
      break;
    case 'image_modal':
      if (typeof z.image !== 'string' || !z.image) report('error', 'a picture zone needs an image');
      else files.check(z.image, 'picture', report);
      break;
    case 'sequence':
      // A refused index is not recorded, so it neither fills a gap nor counts as a repeat in the
      // later sequence check.
      if (!isWhole(z.seqIndex) || z.seqIndex < 0)
        report('error', 'a sequence step needs seqIndex, a whole number from 0');
      else steps.set(z.seqIndex, [...(steps.get(z.seqIndex) ?? []), String(z.id)]);
      break;
  }
  return { placed };
}

/** Edits that turn a into b (insert, delete, replace one letter). */
function editDistance(a: string, b: string): number {
  // Holds the cost of building the first j letters of b from nothing. Only this row and the next
  // are ever needed, so the full table is not kept.
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    // Column 0 costs i, the price of deleting the first i letters of a.
    const row = [i];
    for (let j = 1; j <= b.length; j++)
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    prev = row;
  }
  return prev[b.length];
}

/** The known type an unknown one most likely meant, when one is close enough to suggest. */
export function nearestType(type: string): string | undefined {
  let best: string | undefined;
  let bestD = Number.POSITIVE_INFINITY;
  for (const known of KNOWN_TYPES) {
    // Only the input is lowered, which suffices because the known names are lower case. "Choice"
    // thus has distance 0 and still gets its suggestion.
    const d = editDistance(type.toLowerCase(), known);
    if (d < bestD) [best, bestD] = [known, d];
  }
  // The allowance grows with the name: 2 edits for "true", 3 for "choice", 5 for "match_point".
  // "choise" is one edit away from "choice" and is suggested; beyond the allowance no guess is
  // made.
  return bestD <= Math.max(2, Math.floor((best ?? '').length / 2)) ? best : undefined;
}

/** The table as the runtime reads it: the last list of each key, each zone with where it stands. */
export function runtimeZones(
  entries: readonly TableEntry[],
): Map<string, { zone: Record<string, unknown>; page: string; where?: string }[]> {
  const lastOf = new Map<string, TableEntry>();
  // Setting a key again replaces the entry but keeps the key's first place, so the result follows
  // the order in which keys first appear.
  for (const e of entries) lastOf.set(e.key, e);
  const out = new Map<string, { zone: Record<string, unknown>; page: string; where?: string }[]>();
  // Entries that are not records are dropped without a finding. The index still counts them, which
  // keeps zoneWhere in step with the list.
  for (const [key, e] of lastOf)
    out.set(
      key,
      (Array.isArray(e.zones) ? e.zones : []).flatMap((z, i) =>
        isRecord(z) ? [{ zone: z, page: key, where: e.zoneWhere?.[i] ?? e.where }] : [],
      ),
    );
  return out;
}

/**
 * Needs numeric boxes, so callers pass only zones that checkPlace accepted. Boxes of 10 × 10 at
 * (10, 10) and (15, 15) share 5 × 5 = 25.
 */
function overlapArea(a: Record<string, unknown>, b: Record<string, unknown>): number {
  const [ax, ay, aw, ah, bx, by, bw, bh] = [a.x, a.y, a.w, a.h, b.x, b.y, b.w, b.h] as number[];
  const w = Math.min(ax + aw, bx + bw) - Math.max(ax, bx);
  const h = Math.min(ay + ah, by + bh) - Math.max(ay, by);
  // Zones that merely touch do not overlap, and the threshold keeps rounding from turning a shared
  // edge into a sliver.
  return w > 1e-6 && h > 1e-6 ? w * h : 0;
}

/** Every finding for the table's entries (in source order) against the package. */
export function validateBook(entries: readonly TableEntry[], pkg: BookPackage): Finding[] {
  const findings: Finding[] = [];
  // Created per call, so its memory of reported names lasts for one validation.
  const files = new FileIndex(pkg.files);
  const total = pkg.totalPageCount;
  const at =
    (page: string, id?: string, where?: string): Report =>
    (level, message) =>
      findings.push({ level, page, ...(id !== undefined ? { id } : {}), message, ...(where ? { where } : {}) });

  // The table as the runtime sees it: the last list of each key.
  const lastOf = new Map<string, TableEntry>();
  // Three lists for one key give two findings, each placed at the list that lost.
  for (const e of entries) {
    const earlier = lastOf.get(e.key);
    if (earlier)
      at(
        e.key,
        undefined,
        earlier.where,
      )(
        'info',
        `the list of page ${e.key}${earlier.where ? ` (${earlier.where})` : ''} is replaced by a later one${e.where ? ` (${e.where})` : ''}`,
      );
    lastOf.set(e.key, e);
  }

  const placed: Placed[] = [];
  // Compared as numbers, so 9 comes before 10. This order carries over into `placed` and decides
  // which zone is named first for repeated ids and which counts as the later one in an overlap.
  const keys = [...lastOf.keys()].sort((a, b) => Number(a) - Number(b));
  for (const key of keys) {
    const e = lastOf.get(key) as TableEntry;
    const report = at(key, undefined, e.where);
    const page = Number(key);
    // Refuses "0", "04" and "4a". The zones are still checked below, so their own mistakes show up
    // in the same run.
    if (!/^[1-9]\d*$/.test(key)) report('error', `"${key}" is not a page number: its zones are never shown`);
    else if (page > total)
      report('error', `page ${key} lies beyond the book's ${total} pages: its zones are never shown`);
    if (!Array.isArray(e.zones)) {
      report('error', 'the page must hold a list of zones');
      continue;
    }
    e.zones.forEach((z, i) => {
      if (!isRecord(z)) report('error', `entry ${i + 1} is not a zone record`);
      else placed.push({ zone: z, page: key, where: e.zoneWhere?.[i] ?? e.where });
    });
  }

  // Ids.
  const byId = new Map<string, Placed[]>();
  placed.forEach((p) => {
    const id = p.zone.id;
    const report = at(p.page, typeof id === 'string' ? id : undefined, p.where);
    if (typeof id !== 'string' || !id) {
      report('error', 'a zone needs an id');
      // A zone without a usable id stays out of `byId`, so several of them are not reported as
      // sharing one.
      return;
    }
    if (id === 'p_z') report('error', 'the placeholder id "p_z" was not replaced');
    else if (!/^[A-Za-z0-9_]+$/.test(id)) report('warning', 'an id is made of letters, digits and underscores');
    byId.set(id, [...(byId.get(id) ?? []), p]);
  });
  for (const [id, list] of byId) {
    // The placeholder is skipped because each of its zones already has an error.
    if (list.length > 1 && id !== 'p_z')
      at(
        list[0].page,
        id,
        list[0].where,
      )(
        'warning',
        `the id is used ${list.length} times (pages ${list.map((p) => p.page).join(', ')}): these zones share one answer`,
      );
  }

  // Each zone by its kind.
  const steps = new Map<number, string[]>();
  const onSpread = new Map<string, Placed[]>();
  for (const p of placed) {
    const id = typeof p.zone.id === 'string' ? p.zone.id : undefined;
    const report = at(p.page, id, p.where);
    const { placed: ok } = checkZone(p, files, report, steps);
    const page = Number(p.page);
    // Without a sound box or a numeric page there is no size to compute and no spread to compare
    // on.
    if (!ok || !Number.isInteger(page)) continue;
    const spread = spreadKey(page, total);
    onSpread.set(spread, [...(onSpread.get(spread) ?? []), p]);
    // True for the covers, which take half the spread's width: a zone of w 12 is about 29 px wide
    // there and about 57 px on an inner page.
    const single = spread === String(page) && (page <= 1 || page >= total);
    const wPx = ((p.zone.w as number) / 100) * (single ? PHONE_SPREAD.w / 2 : PHONE_SPREAD.w);
    const hPx = ((p.zone.h as number) / 100) * PHONE_SPREAD.h;
    if (p.zone.type !== 'image_modal' && (wPx < MIN_TOUCH_PX || hPx < MIN_TOUCH_PX))
      report('info', `about ${Math.round(wPx)} × ${Math.round(hPx)} px on a phone held sideways: small for a finger`);
  }

  // Matching groups: both ends must be on one spread; spokes need a hub.
  const groups = new Map<string, Placed[]>();
  for (const p of placed)
    if (p.zone.type === 'match_point' && typeof p.zone.pairId === 'string' && p.zone.pairId)
      groups.set(p.zone.pairId, [...(groups.get(p.zone.pairId) ?? []), p]);
  // Findings about a group are placed at its first member in page order.
  for (const [pairId, members] of groups) {
    const first = members[0];
    const report = at(first.page, String(first.zone.id), first.where);
    if (members.length === 1) {
      report('error', `the match pair "${pairId}" has one member: nothing can be joined to it`);
      // A lone member has no second spread and no partner role, so the remaining checks would only
      // repeat the complaint.
      continue;
    }
    // Compares spreads and not pages: members on 4 and 5 share "4" and pass, members on 4 and 6 do
    // not.
    const spreads = new Set(members.map((m) => spreadKey(Number(m.page), total)));
    if (spreads.size > 1)
      report(
        'error',
        `the match pair "${pairId}" lies on several spreads (pages ${members.map((m) => m.page).join(', ')}): its ends are never shown together`,
      );
    const roles = members.map((m) => m.zone.role);
    if (roles.includes('spoke') && !roles.includes('hub'))
      report('error', `the match pair "${pairId}" has spokes without a hub: two spokes are never joined`);
  }

  // Answer marks marked together must share a page list.
  const markGroups = new Map<string, Placed[]>();
  // Grouped by page and pairId together, so the same pairId on two pages makes two groups. The
  // separator character keeps the two parts of the key from running into each other.
  for (const p of placed)
    if ((p.zone.type === 'true' || p.zone.type === 'false') && typeof p.zone.pairId === 'string')
      markGroups.set(`${p.page}\u0000${p.zone.pairId}`, [
        ...(markGroups.get(`${p.page}\u0000${p.zone.pairId}`) ?? []),
        p,
      ]);
  for (const [, members] of markGroups) {
    if (members.length === 1) {
      const m = members[0];
      at(
        m.page,
        String(m.zone.id),
        m.where,
      )(
        'warning',
        `no other answer mark of page ${m.page} has the pairId "${String(m.zone.pairId)}": nothing is marked with it`,
      );
    }
  }

  // One sequence for the whole book: steps 0, 1, 2 … without gaps.
  const indices = [...steps.keys()].sort((a, b) => a - b);
  // The indices are distinct and sorted, so without gaps each equals its position. For 0, 2, 3
  // both 2 and 3 are off and get an error, as does a lone sequence that starts at 1.
  indices.forEach((n, i) => {
    const ids = steps.get(n) as string[];
    const p = placed.find((q) => q.zone.id === ids[0]) as Placed;
    const report = at(p.page, ids[0], p.where);
    if (ids.length > 1) report('warning', `sequence step ${n} is given ${ids.length} times (${ids.join(', ')})`);
    if (n !== i) report('error', `sequence step ${n} can never be reached: no step ${n - 1} comes before it`);
  });

  // Zones that overlap on one spread: the later one takes the taps.
  for (const [spread, list] of onSpread) {
    for (let i = 0; i < list.length; i++) {
      // Starting after i visits each pair once and makes `b` the later zone, the one the finding
      // is placed at.
      for (let j = i + 1; j < list.length; j++) {
        const [a, b] = [list[i], list[j]];
        // Zones sharing an id already have the warning about repeated ids.
        if (a.zone.id === b.zone.id) continue;
        if (overlapArea(a.zone, b.zone) > 0)
          at(
            b.page,
            String(b.zone.id),
            b.where,
          )(
            'warning',
            `overlaps ${String(a.zone.id)} (page ${a.page}) on the spread of page ${spread}: only the later one takes a tap there`,
          );
      }
    }
  }

  // Sorted by page, then by severity. The sort is stable, so findings equal in both keep the order
  // in which the checks made them.
  const order: Record<Level, number> = { error: 0, warning: 1, info: 2 };
  return findings.sort((a, b) => Number(a.page) - Number(b.page) || order[a.level] - order[b.level]);
}

/** One line per finding: "content/zones/10-runtime.js:12: error: page 8, zone p8_v1: message". */
export function formatFinding(f: Finding): string {
  // Empty parts are filtered out before joining, so a finding without a zone reads "error: page
  // 57: …" with no stray comma.
  const what = [f.page ? `page ${f.page}` : '', f.id ? `zone ${f.id}` : ''].filter(Boolean).join(', ');
  return `${f.where ? `${f.where}: ` : ''}${f.level}: ${what ? `${what}: ` : ''}${f.message}`;
}
