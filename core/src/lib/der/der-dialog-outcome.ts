import type { ModalResult } from '@core/components/modal/modal-result';

/** What an opener does with a dialog's close result: reload and confirm, report a failure, or nothing. */
export type DerDialogOutcome = 'success' | 'failure' | 'dismissed';

/**
 * A list starting with true is a success; [false] (a list whose second element is not null) is
 * the dialog's own failed request; false (Cancel) and [false, null] (the backdrop) are dismissals.
 */
export function derDialogOutcome(result: ModalResult): DerDialogOutcome {
  if (!Array.isArray(result)) return 'dismissed';
  if (result[0] === true) return 'success';
  return result[1] !== null ? 'failure' : 'dismissed';
}
