/** A point relative to the centre of an element, y growing upwards. */
export interface RotationPoint {
  x: number;
  y: number;
}

const DEGREES = 180 / Math.PI;
/** A positive number divided by zero counts as infinite, whose arc tangent is 90 degrees. */
const atanDegrees = (numerator: number, denominator: number): number => (denominator === 0 ? 90 : Math.atan(numerator / denominator) * DEGREES);

/**
 * The clockwise angle in degrees from straight up to the point, above 0 and at most 360: straight
 * right gives 90, straight down 180, straight left 270 and straight up 360.
 */
export function rotationAngle({ x, y }: RotationPoint): number {
  if (x > 0 && y > 0) return atanDegrees(x, y);
  if (x > 0) return 90 + atanDegrees(-y, x);
  if (y <= 0) return 180 + atanDegrees(-x, -y);
  return 270 + atanDegrees(y, -x);
}

/** The position of a client point relative to the centre of a box, y growing upwards. */
export function pointInBox(clientX: number, clientY: number, box: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>): RotationPoint {
  return { x: clientX - box.left - box.width / 2, y: -(clientY - box.top) + box.height / 2 };
}
