import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';
import type { ChordGroup } from './chord-group';

/** The degrees of the horse-shoe's ring: from 55 to 305 degrees, open at the top. */
export const RING_DEGREES = 250;
const GROUP_COLOUR = '#ffdf94';
/** A chord's arc starts this far into its slice's span and ends at the second fraction. */
const GROUP_FROM = 0.25;
const GROUP_TO = 0.85;

/** A slice of the horse-shoe: its share of the ring in percent and its live power, when known. */
export interface HorseShoeSlice {
  name: string;
  y: number;
  powerValue?: number;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Lays out the horse-shoe's chord arcs: one inside each slice of the ring. */
@Injectable({ providedIn: 'root' })
export class PowerLineDataService {
  /** The arcs of the slices from the start angle (radians) on, at once; keeps nothing between calls. */
  getGroup(slices: readonly HorseShoeSlice[], startAngle: number): Observable<ChordGroup[]> {
    let start = (startAngle * 180) / Math.PI;
    const groups = slices.map((slice) => {
      const span = (slice.y / 100) * RING_DEGREES;
      const group: ChordGroup = { color: GROUP_COLOUR, powerValue: slice.powerValue, startAngle: radians(start + GROUP_FROM * span), endAngle: radians(start + GROUP_TO * span) };
      group.center = (group.startAngle + group.endAngle) / 2;
      start += span;
      return group;
    });
    return of(groups);
  }
}
