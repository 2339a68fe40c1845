import type { ParseKeys, TOptions } from 'i18next';
import type { en } from './en';

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
  }
}

/** A key of the string tables, as "section.key"; a counted text by its stem. */
export type TextKey = ParseKeys;

/** Values for a text's {{placeholders}}; `count` also picks the plural form. */
export type TextValues = TOptions & Record<string, unknown>;
