import { showAlert } from '@/ui/alert';
import type { MarkingFailure } from './markingController';

const MESSAGES: Record<MarkingFailure, string> = {
  save: 'Could not save this change. Please try again.',
  reflection: 'Could not save your reflection. Please try again.',
};

/** What the deed list and the deed detail say when a mark could not be written. */
export function showMarkingFailure(failure: MarkingFailure): void {
  showAlert('Error', MESSAGES[failure]);
}
