/** Whether a form value counts as not filled in: absent, null or the empty text. */
export function isEmptyInput(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
