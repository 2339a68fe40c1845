import { PLURAL_CATEGORIES } from './tableShape';

type Table = { readonly [key: string]: unknown };

/** Every text of a table as its dotted key ("alerts.save_failed.title") and text. */
export function tableEntries(table: Table, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string' ? [[prefix + key, value]] : tableEntries(value as Table, `${prefix}${key}.`),
  );
}

const PLURAL_SUFFIX = new RegExp(`_(${PLURAL_CATEGORIES.join('|')})$`);

/** A key with its plural category taken off, and the category (null for an uncounted text). */
export function pluralParts(key: string): { stem: string; category: string | null } {
  const match = PLURAL_SUFFIX.exec(key);
  return match ? { stem: key.slice(0, match.index), category: match[1] } : { stem: key, category: null };
}

/** The {{placeholders}} of a text, sorted. */
export function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)[^}]*\}\}/g)].map((match) => match[1]).sort();
}
