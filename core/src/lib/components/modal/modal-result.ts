/**
 * How a dialog closes: as a list whose first element says whether it succeeded, followed by its
 * results ([false, null] after a tap on the backdrop, [false] when it was cancelled or failed);
 * a few dialogs close with false on Cancel, or with the record they produced (null for none).
 */
export type ModalResult = [boolean, ...unknown[]] | boolean | Record<string, unknown> | null;
