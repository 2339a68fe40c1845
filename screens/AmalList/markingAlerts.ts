import { showAlert, type AlertMessage } from '@/ui/alert';
import type { MarkingFailure } from './markingController';

const ALERTS: Record<MarkingFailure, AlertMessage> = {
  save: { title: 'common.error', message: 'alerts.mark_save_failed' },
  reflection: { title: 'common.error', message: 'alerts.reflection_save_failed' },
};

/** What the deed list and the deed detail say when a mark could not be written. */
export function showMarkingFailure(failure: MarkingFailure): void {
  showAlert(ALERTS[failure]);
}
