/**
 * Bodies of the deed service's requests and answers, as the app sends them
 * and as the local stand-in service (server/) answers. Both sides take their
 * types from here so they cannot drift apart; the app still checks every
 * answer it reads, and reads it more leniently (catalogueAnswer.ts).
 */

/** A deed's own fields, alike in a catalogue deed and in a submission. */
export interface DeedFields {
  name: string;
  category: string;
  type: string;
  session: string;
  startTime: string;
  endTime: string;
  description: string | null;
  ayahOrHadith: string | null;
  virtue: string | null;
  days: string | null;
}

/**
 * The longest text, in characters (code points), that each deed field may
 * hold. The service refuses longer ones and the app refuses an answer that
 * carries one.
 */
export const DEED_TEXT_LIMITS = {
  id: 64,
  name: 200,
  category: 60,
  type: 20,
  session: 20,
  startTime: 20,
  endTime: 20,
  description: 4000,
  ayahOrHadith: 2000,
  virtue: 2000,
  days: 27,
} as const;

/** The most languages one deed may carry, and the longest language code. */
export const MAX_TRANSLATIONS = 20;
export const MAX_LANGUAGE_CODE_LENGTH = 35;

/** The fields that may be null: no such text, or for `days` every day. */
export const OPTIONAL_DEED_FIELDS = ['description', 'ayahOrHadith', 'virtue', 'days'] as const;
export type OptionalDeedField = (typeof OPTIONAL_DEED_FIELDS)[number];

/** A deed's texts in one language, under a catalogue deed's `translations`. */
export interface DeedTexts {
  name: string;
  description?: string | null;
  virtue?: string | null;
  ayahOrHadith?: string | null;
}

/** A catalogue deed as the service hands it out. */
export interface ServiceDeedBody extends DeedFields {
  id: string;
  sortOrder: number;
  isActive: boolean;
  translations: Record<string, DeedTexts>;
}

/** The catalogue answer: every deed, or those changed since `since`. */
export interface CatalogueAnswerBody {
  amals: ServiceDeedBody[];
  syncedAt: string;
  removedIds: string[];
}

/** A user deed as offered for review; the request puts the device id first. */
export interface SubmissionFields extends DeedFields {
  language: string;
}
