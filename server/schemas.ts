/*
 * JSON schemas of the request bodies and query strings. Fastify checks every
 * request against them before a handler runs and answers 400 otherwise;
 * types are not coerced and unknown fields are refused (see app.ts).
 */

import { DEED_TEXT_LIMITS, MAX_TRANSLATIONS } from '@/service/wireFormat';
import { AMAL_TYPES, SESSIONS } from '@/store/values';

export const SUBMISSION_STATUSES = ['pending', 'approved', 'rejected'] as const;

/** The most submission ids one status request may ask about. */
export const MAX_STATUS_IDS = 50;

const ID = '[A-Za-z0-9_-]{1,64}';
export const ID_PATTERN = `^${ID}$`;
const DEVICE_ID_PATTERN = '^[A-Za-z0-9_-]{1,100}$';
export const LANGUAGE_PATTERN = '^[a-z]{2,3}(-[A-Za-z0-9]{2,8}){0,3}$';
// A named marker with an optional minute offset ("sunrise+15") or a clock time.
const MARKER_PATTERN = '^\\s*([A-Za-z]+([+-][0-9]{1,4})?|[0-9]{1,2}:[0-9]{2})\\s*$';
const WEEKDAY = '(sun|mon|tue|wed|thu|fri|sat)';
const DAYS_PATTERN = `^(${WEEKDAY}(,${WEEKDAY}){0,6})?$`;
// ISO 8601 date-time with a zone, as handed out in `syncedAt`.
export const DATE_TIME_PATTERN =
  '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}(:[0-9]{2}(\\.[0-9]{1,9})?)?(Z|[+-][0-9]{2}:?[0-9]{2})$';

// Patterns are compiled with the "u" flag, so \p{...} classes are Unicode properties.
/** No control character at all: for one-line texts. */
const NO_CONTROL = '^\\P{Cc}*$';
/** No control character but tab and line breaks: for texts that may run over several lines. */
const NO_CONTROL_BUT_BREAKS = '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F]*$';
/** One character that shows: not a space, a format mark, an ignorable character or the blank braille cell. */
const VISIBLE = '[^\\p{White_Space}\\p{Cc}\\p{Cf}\\p{Default_Ignorable_Code_Point}\\u2800]';

const requiredText = (maxLength: number) => ({
  type: 'string',
  minLength: 1,
  maxLength,
  allOf: [{ pattern: NO_CONTROL }, { pattern: VISIBLE }],
});
const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength, pattern: NO_CONTROL_BUT_BREAKS });
const idText = { type: 'string', pattern: ID_PATTERN };
const language = { type: 'string', pattern: LANGUAGE_PATTERN };
const marker = { type: 'string', maxLength: DEED_TEXT_LIMITS.startTime, pattern: MARKER_PATTERN };

const deedTextFields = {
  name: requiredText(DEED_TEXT_LIMITS.name),
  description: optionalText(DEED_TEXT_LIMITS.description),
  ayahOrHadith: optionalText(DEED_TEXT_LIMITS.ayahOrHadith),
  virtue: optionalText(DEED_TEXT_LIMITS.virtue),
};

const deedFields = {
  ...deedTextFields,
  category: requiredText(DEED_TEXT_LIMITS.category),
  type: { type: 'string', enum: AMAL_TYPES },
  session: { type: 'string', enum: SESSIONS },
  startTime: marker,
  endTime: marker,
  days: { type: ['string', 'null'], maxLength: DEED_TEXT_LIMITS.days, pattern: DAYS_PATTERN },
};

const translations = {
  type: 'object',
  maxProperties: MAX_TRANSLATIONS,
  propertyNames: { pattern: LANGUAGE_PATTERN },
  additionalProperties: {
    type: 'object',
    required: ['name'],
    additionalProperties: false,
    properties: deedTextFields,
  },
};

export const catalogueQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { since: { type: 'string', maxLength: 40, pattern: DATE_TIME_PATTERN } },
};

export const pushTokenBody = {
  type: 'object',
  additionalProperties: false,
  required: ['token', 'language'],
  properties: {
    token: requiredText(4096),
    language: { type: ['string', 'null'], pattern: LANGUAGE_PATTERN },
  },
};

export const installPingBody = {
  type: 'object',
  additionalProperties: false,
  required: ['deviceId', 'platform', 'appVersion', 'language'],
  properties: {
    deviceId: { type: 'string', pattern: DEVICE_ID_PATTERN },
    platform: { type: 'string', enum: ['android'] },
    appVersion: { type: ['string', 'null'], maxLength: 50, pattern: NO_CONTROL },
    language,
  },
};

export const submissionBody = {
  type: 'object',
  additionalProperties: false,
  required: ['deviceId', 'name', 'category', 'type', 'session', 'startTime', 'endTime', 'language'],
  properties: {
    deviceId: { type: 'string', pattern: DEVICE_ID_PATTERN },
    ...deedFields,
    language,
  },
};

export const submissionStatusQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['deviceId', 'ids'],
  properties: {
    deviceId: { type: 'string', pattern: DEVICE_ID_PATTERN },
    ids: { type: 'string', pattern: `^${ID}(,${ID}){0,${MAX_STATUS_IDS - 1}}$` },
  },
};

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: idText },
};

export const submissionListQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { status: { type: 'string', enum: SUBMISSION_STATUSES } },
};

export const deedEditBody = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  properties: {
    ...deedFields,
    sortOrder: { type: 'number', minimum: -1e6, maximum: 1e6 },
    translations,
  },
};

export const citySearchQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['name'],
  properties: {
    name: { type: 'string', maxLength: 200 },
    count: { type: 'string', pattern: '^(100|[1-9][0-9]?)$' },
    language,
    format: { type: 'string', enum: ['json'] },
  },
};

const DEGREES = '^-?[0-9]{1,3}(\\.[0-9]{1,12})?$';

export const placeAtQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['latitude', 'longitude'],
  properties: {
    latitude: { type: 'string', pattern: DEGREES },
    longitude: { type: 'string', pattern: DEGREES },
    language,
    format: { type: 'string', enum: ['json'] },
  },
};

export const cityFaultBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    status: { type: ['integer', 'null'], minimum: 400, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    name: { type: ['string', 'null'], minLength: 1, maxLength: 200, pattern: NO_CONTROL },
  },
};
