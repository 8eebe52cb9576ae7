import { ribbon } from 'd3';

/** An arc of a chord diagram, in radians clockwise from 12 o'clock. */
export interface Arc {
  startAngle: number;
  endAngle: number;
}

const generator = ribbon<{ source: Arc; target: Arc }, Arc>();

/** The path of the standard chord-diagram ribbon of a radius between two arcs of its circle. */
export function ribbonPath(source: Arc, target: Arc, radius: number): string {
  return (generator.radius(radius)({ source, target }) as unknown as string | null) ?? '';
}
