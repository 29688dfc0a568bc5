// The kept record of a book on the device: which book and edition it belongs to, the spread that
// was open, the answers and each kept part's value. Pure: naming, hashing, checking a read value.

export interface ProgressRecord {
  edition: string;
  /** The first page of the spread that was open. */
  page: number;
  answers: Record<string, unknown>;
  parts: Record<string, unknown>;
}

type Config = Readonly<Record<string, unknown>>;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The record's key: one per book, named by its title. */
export function bookKey(config: Config): string {
  return `kitap:${text(config.bookTitle) || text(config.appName) || 'kitap'}`;
}

/** FNV-1a of a text, as eight hexadecimal digits. */
export function hashText(s: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * The edition: the package's own `bookEdition` when it names one, and a fingerprint of the zone
 * table and the page count, so a book whose pages or activities changed never reads answers and
 * drawings kept for another.
 */
export function editionOf(config: Config, table: unknown, pageCount: number): string {
  let content = '';
  try {
    content = JSON.stringify(table) ?? '';
  } catch {
    content = '';
  }
  return `${text(config.bookEdition)}|${pageCount}|${hashText(content)}`;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A stored value as a record of this edition, or null (absent, of another edition, or damaged). */
export function readRecord(value: unknown, edition: string, pageCount: number): ProgressRecord | null {
  if (!isPlainObject(value) || value.edition !== edition) return null;
  const page = value.page;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1 || page > pageCount) return null;
  const answers = isPlainObject(value.answers) ? value.answers : {};
  const parts = isPlainObject(value.parts) ? value.parts : {};
  return { edition, page, answers, parts };
}

/** Whether the address names its own start page ("#p=N"), which goes before the kept spread. */
export function addressNamesPage(hash: string): boolean {
  return /#p=./.test(hash);
}

/** The answers as plain data the store can hold (values that are not plain data are dropped). */
export function plainAnswers(answers: Record<string, unknown> | undefined): Record<string, unknown> {
  if (!answers) return {};
  try {
    const copy: unknown = JSON.parse(JSON.stringify(answers));
    return isPlainObject(copy) ? copy : {};
  } catch {
    return {};
  }
}
