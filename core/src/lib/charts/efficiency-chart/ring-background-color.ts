/**
 * A colour at 30 % opacity, for the pale ring behind a gauge ring: "#f7ca44" gives
 * "rgba(247,202,68,0.3)"; a colour in another notation is given back as it is.
 */
export function ringBackgroundColor(color: string | undefined): string | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color ?? '')?.[1];
  if (!hex) return color;
  const digits = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  const [red, green, blue] = [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16));
  return `rgba(${red},${green},${blue},0.3)`;
}
