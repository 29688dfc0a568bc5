// Readers of the book configuration (bookConfig, aliasConfig, aliasLanguage, language). Pure: every
// record comes in as a parameter, so the engine and the navigation bar share one reading of the data.

export type SettingValue = string | number | boolean;
export type ConfigRecord = Readonly<Record<string, ConfigValue | null>>;
export type AliasMap = Readonly<Record<string, readonly string[] | undefined>>;
export type CaptionTable = Readonly<Record<string, string | undefined>>;

function held(value: ConfigValue | null): value is SettingValue {
  return value !== undefined && value !== null;
}

/**
 * Value of the first alternative name of `name` that `config` holds (the empty text counts as
 * held). Yields undefined when `name` has no alternatives or none of them is held.
 */
export function lookupSetting(name: string, config: ConfigRecord, aliases: AliasMap): SettingValue | undefined {
  const names = Object.hasOwn(aliases, name) ? aliases[name] : undefined;
  if (!names) return undefined;
  for (const alt of names) {
    if (!Object.hasOwn(config, alt)) continue;
    const value = config[alt];
    if (held(value)) return value;
  }
  return undefined;
}

/** "#rrggbb" in either case becomes lower case, "transparent" stays; anything else gives `fallback`. */
export function readColor(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const text = value.trim().toLowerCase();
  if (/^#[0-9a-f]{6}$/.test(text) || text === 'transparent') return text;
  return fallback;
}

const ON_WORDS = new Set(['yes', 'show', 'true']);
const OFF_WORDS = new Set(['no', 'hide', 'false', 'none']);

/**
 * Switch word to boolean, in any letter case ("Yes", "Show", "true" on; "No", "Hide", "false",
 * "None" off). Booleans pass through; anything else, absence included, gives `fallback`.
 */
export function isOn(word: unknown, fallback = false): boolean {
  if (typeof word === 'boolean') return word;
  if (typeof word !== 'string') return fallback;
  const w = word.trim().toLowerCase();
  if (ON_WORDS.has(w)) return true;
  if (OFF_WORDS.has(w)) return false;
  return fallback;
}

/**
 * The package's own values of the settings that shape the book, and the range in which a value is
 * sensible. A value outside it (a page count that is no whole number, a page of 5 pixels, a margin
 * wider than any screen) would leave an empty or invisible book, so the reader falls back to the
 * package's value and says so once on the console, naming the key.
 */
interface ShapeSetting {
  fallback: number;
  min: number;
  max: number;
  whole: boolean;
  /** A missing value is a mistake too (the book cannot work without it). */
  required: boolean;
}

const MARGIN = { min: 0, max: 400, whole: false, required: false };

export const SHAPE_SETTINGS = {
  totalPageCount: { fallback: 56, min: 1, max: 10000, whole: true, required: true },
  largePageWidth: { fallback: 1200, min: 50, max: 20000, whole: false, required: false },
  largePageHeight: { fallback: 1556, min: 50, max: 20000, whole: false, required: false },
  topMargin: { fallback: 10, ...MARGIN },
  bottomMargin: { fallback: 10, ...MARGIN },
  leftMargin: { fallback: 10, ...MARGIN },
  rightMargin: { fallback: 10, ...MARGIN },
  topMarginOnMobile: { fallback: 0, ...MARGIN },
  bottomMarginOnMobile: { fallback: 0, ...MARGIN },
  leftMarginOnMobile: { fallback: 0, ...MARGIN },
  rightMarginOnMobile: { fallback: 0, ...MARGIN },
} as const satisfies Record<string, ShapeSetting>;

export type ShapeKey = keyof typeof SHAPE_SETTINGS;

/** A number from a number or a plain decimal text (no units, no words); undefined otherwise. */
function decimalOf(value: ConfigValue | null): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return undefined;
  return Number(value);
}

/** The verdict on one shape setting: its value, and the complaint when the package's value is used. */
export function checkShapeSetting(
  key: ShapeKey,
  value: ConfigValue | null,
): { value: number; complaint: string | undefined } {
  const rule: ShapeSetting = SHAPE_SETTINGS[key];
  const absent = value === undefined || value === null || value === '';
  if (absent) {
    const complaint = rule.required ? `Book configuration: ${key} is missing; using ${rule.fallback}` : undefined;
    return { value: rule.fallback, complaint };
  }
  const n = decimalOf(value);
  if (n !== undefined && n >= rule.min && n <= rule.max && (!rule.whole || Number.isInteger(n))) {
    return { value: n, complaint: undefined };
  }
  const shown = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return {
    value: rule.fallback,
    complaint: `Book configuration: ${key} ${shown} is not a sensible number (${rule.min} to ${rule.max}); using ${rule.fallback}`,
  };
}

// The engine and the interaction layer are separate scripts that read the same record: one shared
// list (by a registered symbol) keeps each complaint to one console line per page.
const COMPLAINED = Symbol.for('tavoren.bookConfig.complaints');

function complainOnce(text: string): void {
  const holder = globalThis as unknown as Record<symbol, Set<string> | undefined>;
  const said = holder[COMPLAINED] ?? new Set<string>();
  holder[COMPLAINED] = said;
  if (said.has(text)) return;
  said.add(text);
  try {
    console.warn(text);
  } catch {
    // no console
  }
}

/** A shape setting of `config` (by its own name), checked; a mistake is reported and replaced. */
export function shapeSetting(config: ConfigRecord, key: ShapeKey): number {
  const verdict = checkShapeSetting(key, Object.hasOwn(config, key) ? config[key] : undefined);
  if (verdict.complaint) complainOnce(verdict.complaint);
  return verdict.value;
}

/** `totalPageCount` as a whole number of pages; a missing or unreadable one gives the package's count. */
export function pageCountOf(config: ConfigRecord): number {
  return shapeSetting(config, 'totalPageCount');
}

/** Caption of `key` in a language table, else of its first alternative key that the table holds. */
export function caption(key: string, table: CaptionTable, aliasLanguage: AliasMap): string | undefined {
  const own = Object.hasOwn(table, key) ? table[key] : undefined;
  if (typeof own === 'string') return own;
  const names = Object.hasOwn(aliasLanguage, key) ? aliasLanguage[key] : undefined;
  for (const alt of names ?? []) {
    const text = Object.hasOwn(table, alt) ? table[alt] : undefined;
    if (typeof text === 'string') return text;
  }
  return undefined;
}
