/**
 * How every dialog closes: confirmed as true followed by the dialog's results, cancelled as [false],
 * closed by a tap on the backdrop as [false, null].
 */
export type ModalResult = [boolean, ...unknown[]];
