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

/** `totalPageCount` as a decimal whole number; missing, negative or unreadable gives 0. */
export function pageCountOf(config: ConfigRecord): number {
  const value = Object.hasOwn(config, 'totalPageCount') ? config.totalPageCount : undefined;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;
  if (typeof value === 'string' && /^\s*\+?\d+\s*$/.test(value)) return parseInt(value, 10);
  return 0;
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
