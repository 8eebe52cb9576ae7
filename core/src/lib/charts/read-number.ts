/** A number read from a service value: text is converted ("12.5" gives 12.5), an empty text or null gives 0, an absent value NaN. */
export function num(value: unknown): number {
  return Number(value);
}
