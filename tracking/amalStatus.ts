/*
 * What each of the marks a deed can carry on a tracking date is worth in the
 * figures. A deed without a record counts as "pending".
 */
export { AMAL_STATUSES, isAmalStatus, type AmalStatus } from '@/store/values';

/** "done" is worth 1, "partial" a half, anything else nothing. */
export function valueForStatus(status: string | null | undefined): number {
  if (status === 'done') return 1;
  if (status === 'partial') return 0.5;
  return 0;
}

/**
 * Whole percent of `achieved` out of `expected`, halves rounded up and
 * capped at 100; 0 when nothing was expected. Multiplying before dividing
 * keeps exact halves (37.5) exact, so they round the way people expect.
 */
export function completionPercent(achieved: number, expected: number): number {
  if (!(expected > 0)) return 0;
  return Math.min(100, Math.round((achieved * 100) / expected));
}
