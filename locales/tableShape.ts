/** The plural categories i18next appends to a counted text's key (Arabic uses all six). */
export const PLURAL_CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
type PluralCategory = (typeof PLURAL_CATEGORIES)[number];

type PluralStem<K> = K extends `${infer Stem}_${PluralCategory}` ? Stem : never;

/**
 * A translation of a table: the same sections and keys, every text a string,
 * nothing extra. A counted text may carry any plural form, since each
 * language has its own set; keys may be missing until they are translated.
 */
export type TranslationOf<T> = {
  readonly [K in Exclude<keyof T, `${string}_${PluralCategory}`>]?: T[K] extends string ? string : TranslationOf<T[K]>;
} & {
  readonly [K in `${PluralStem<keyof T>}_${PluralCategory}`]?: string;
};
