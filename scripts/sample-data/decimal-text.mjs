// Sample values are counted in whole units of their last digit (BigInt), so the
// sums and products that the samples state hold to the last digit, and each
// text is written with all of its fixed digits.

/** The decimal text of `units` last-digit units: "-0.0125" for (-125, 4). */
export function decimalText(units, digits) {
  const value = BigInt(units);
  const negative = value < 0n;
  const padded = (negative ? -value : value).toString().padStart(digits + 1, '0');
  const cut = padded.length - digits;
  return `${negative ? '-' : ''}${padded.slice(0, cut)}.${padded.slice(cut)}`;
}

/** The units of a decimal written in the source: (".1180", 4) gives 1180n. */
export function decimalUnits(text, digits) {
  const [whole, fraction = ''] = text.replace('-', '').split('.');
  if (fraction.length > digits) throw new Error(`${text} has more than ${digits} fractional digits`);
  const units = BigInt(whole || '0') * 10n ** BigInt(digits) + BigInt(fraction.padEnd(digits, '0') || '0');
  return text.startsWith('-') ? -units : units;
}

/** A decimal written in the source, with all `digits` fractional digits: ("12.5", 6) gives "12.500000". */
export const fixedText = (text, digits) => decimalText(decimalUnits(text, digits), digits);

/** `units` divided by 10^`places`, rounded half away from zero. */
export function roundUnits(units, places) {
  const divisor = 10n ** BigInt(places);
  const half = divisor / 2n;
  return units < 0n ? -((-units + half) / divisor) : (units + half) / divisor;
}
