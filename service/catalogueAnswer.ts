/**
 * The deed service's catalogue answer, checked in full before anything is
 * written: a malformed answer fails the refresh as a whole instead of
 * leaving half of it in the store.
 */

import { isAmalTypeValue, isSession, type AmalTypeValue, type Session } from '@/store/values';
import {
  DEED_TEXT_LIMITS,
  MAX_LANGUAGE_CODE_LENGTH,
  MAX_TRANSLATIONS,
  type CatalogueAnswerBody,
  type DeedTexts,
  type ServiceDeedBody,
} from './wireFormat';

/** A deed's texts in one language; absent texts read as null. */
export type ServiceDeedTexts = Required<DeedTexts>;

/**
 * A service deed as checked: absent optional texts read as null, an absent
 * `type` as the empty text, `type` and `session` are values the store
 * holds, and `isActive` is false only when the service has withdrawn the
 * deed.
 */
export interface ServiceDeed extends Omit<ServiceDeedBody, 'translations' | 'type' | 'session'> {
  type: AmalTypeValue;
  session: Session;
  /** Languages with a name, in the order the service sent them. */
  translations: [locale: string, texts: ServiceDeedTexts][];
}

export interface CatalogueAnswer extends Omit<CatalogueAnswerBody, 'amals'> {
  amals: ServiceDeed[];
}

export class InvalidCatalogueAnswer extends Error {
  constructor(reason: string) {
    super(`Invalid catalogue answer: ${reason}`);
    this.name = 'InvalidCatalogueAnswer';
  }
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

type LimitedField = keyof typeof DEED_TEXT_LIMITS;

/** Counts code points, as the service does, only where the quick count is already past the limit. */
const longerThan = (value: string, limit: number) => value.length > limit && [...value].length > limit;

function checkedLength(value: string, field: LimitedField, where: string): string {
  const limit = DEED_TEXT_LIMITS[field];
  if (longerThan(value, limit)) throw new InvalidCatalogueAnswer(`${where}.${field} is longer than ${limit} characters`);
  return value;
}

function text(source: Json, field: LimitedField, where: string): string {
  const value = source[field];
  if (typeof value !== 'string') throw new InvalidCatalogueAnswer(`${where}.${field} is not a text`);
  return checkedLength(value, field, where);
}

/** Absent and null both read as null. */
function optionalText(source: Json, field: LimitedField, where: string): string | null {
  const value = source[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new InvalidCatalogueAnswer(`${where}.${field} is not a text`);
  return checkedLength(value, field, where);
}

/** A text from a fixed set: the store refuses any other, so the answer is refused whole. */
function known<T extends string>(is: (value: unknown) => value is T, value: string, field: string, where: string): T {
  if (!is(value)) throw new InvalidCatalogueAnswer(`${where}.${field} is not a known value`);
  return value;
}

function readTranslations(value: unknown, where: string): ServiceDeed['translations'] {
  if (!isObject(value)) throw new InvalidCatalogueAnswer(`${where}.translations is missing or not an object`);
  const entries = Object.entries(value);
  if (entries.length > MAX_TRANSLATIONS) {
    throw new InvalidCatalogueAnswer(`${where}.translations holds more than ${MAX_TRANSLATIONS} languages`);
  }
  const languages: ServiceDeed['translations'] = [];
  for (const [locale, texts] of entries) {
    if (longerThan(locale, MAX_LANGUAGE_CODE_LENGTH)) {
      throw new InvalidCatalogueAnswer(`${where}.translations has a language code longer than ${MAX_LANGUAGE_CODE_LENGTH}`);
    }
    const at = `${where}.translations.${locale}`;
    if (!isObject(texts)) throw new InvalidCatalogueAnswer(`${at} is not an object`);
    const name = optionalText(texts, 'name', at);
    const description = optionalText(texts, 'description', at);
    const virtue = optionalText(texts, 'virtue', at);
    const ayahOrHadith = optionalText(texts, 'ayahOrHadith', at);
    // A language without a name has nothing to show and is left out.
    if (name) languages.push([locale, { name, description, virtue, ayahOrHadith }]);
  }
  return languages;
}

function readDeed(value: unknown, index: number): ServiceDeed {
  const where = `amals[${index}]`;
  if (!isObject(value)) throw new InvalidCatalogueAnswer(`${where} is not an object`);
  const id = text(value, 'id', where);
  if (!id) throw new InvalidCatalogueAnswer(`${where}.id is empty`);
  const sortOrder = value.sortOrder;
  if (typeof sortOrder !== 'number' || !Number.isFinite(sortOrder)) {
    throw new InvalidCatalogueAnswer(`${where}.sortOrder is not a finite number`);
  }
  const isActive = value.isActive;
  if (isActive !== undefined && isActive !== null && typeof isActive !== 'boolean') {
    throw new InvalidCatalogueAnswer(`${where}.isActive is not a boolean`);
  }
  return {
    id,
    name: text(value, 'name', where),
    category: text(value, 'category', where),
    type: known(isAmalTypeValue, optionalText(value, 'type', where) ?? '', 'type', where),
    session: known(isSession, text(value, 'session', where), 'session', where),
    startTime: text(value, 'startTime', where),
    endTime: text(value, 'endTime', where),
    sortOrder,
    description: optionalText(value, 'description', where),
    ayahOrHadith: optionalText(value, 'ayahOrHadith', where),
    virtue: optionalText(value, 'virtue', where),
    days: optionalText(value, 'days', where),
    isActive: isActive !== false,
    translations: readTranslations(value.translations, where),
  };
}

export function parseCatalogueAnswer(body: string): CatalogueAnswer {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    throw new InvalidCatalogueAnswer('not JSON');
  }
  if (!isObject(answer)) throw new InvalidCatalogueAnswer('not an object');
  if (!Array.isArray(answer.amals)) throw new InvalidCatalogueAnswer('amals is missing or not a list');
  const syncedAt = answer.syncedAt;
  // The stored value is read back as a date-time to time the next refresh;
  // one that cannot be read would stop unforced refreshes for good.
  if (typeof syncedAt !== 'string' || Number.isNaN(Date.parse(syncedAt))) {
    throw new InvalidCatalogueAnswer('syncedAt is missing or not a date-time');
  }
  const removedIds = Array.isArray(answer.removedIds)
    ? answer.removedIds.filter((id): id is string => typeof id === 'string' && id !== '')
    : [];
  return { amals: answer.amals.map(readDeed), syncedAt, removedIds };
}
