/** A "#RGB" colour written out as "#RRGGBB", which the phone's colour parser needs; other texts stay as given. */
export function longHexColor(color: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  return short ? '#' + short.slice(1).map((digit) => digit + digit).join('') : color;
}
