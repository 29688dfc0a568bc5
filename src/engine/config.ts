// The engine's typed view of the book's settings, on top of the shared configuration readers:
// a setting by its own name first, then by its alternative names.

import { isOn, lookupSetting, readColor, type AliasMap, type ConfigRecord } from '../common/bookConfig';

/** A setting by its own name, else by its alternatives. Empty texts are section headings, not values. */
export function readSetting(settings: ConfigRecord, aliases: AliasMap | undefined, key: string): ConfigValue {
  const own = Object.hasOwn(settings, key) ? settings[key] : undefined;
  if (own !== undefined && own !== null && own !== '') return own;
  const alt = aliases ? lookupSetting(key, settings, aliases) : undefined;
  return alt === '' ? undefined : alt;
}

/** A number from a number or a decimal text; undefined otherwise. */
export function numberValue(value: ConfigValue): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** Typed access to one settings record. */
export interface ConfigReader {
  text(key: string, fallback: string): string;
  on(key: string, fallback: boolean): boolean;
  num(key: string, fallback: number): number;
  colour(key: string, fallback: string): string;
}

export function configReader(settings: ConfigRecord, aliases?: AliasMap): ConfigReader {
  const get = (key: string): ConfigValue => readSetting(settings, aliases, key);
  return {
    text(key, fallback) {
      const v = get(key);
      return v === undefined ? fallback : String(v);
    },
    on: (key, fallback) => isOn(get(key), fallback),
    num(key, fallback) {
      const v = numberValue(get(key));
      return v === undefined ? fallback : v;
    },
    colour: (key, fallback) => readColor(get(key), fallback),
  };
}

/** A picture address fit for a CSS url(); undefined when it could break out of the quoted text. */
export function cssUrl(path: string): string | undefined {
  if (!path || /["\\\n\r\f]/.test(path)) return undefined;
  return `url("${path}")`;
}
