import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';
import type { ChordGroup } from './chord-group';

const COLOUR = 'rgba(255, 223, 148, 1)';

/** The fixed source arcs of the two curved lines into the home: 0 the battery's, 1 the grid's. */
const SOURCE_ARCS: readonly ChordGroup[] = [
  { color: COLOUR, powerValue: 0, startAngle: (3.1 * Math.PI) / 2 - Math.PI / 8, endAngle: (2.9 * Math.PI) / 2 },
  { color: COLOUR, powerValue: 0, startAngle: Math.PI / 2.5 + Math.PI / 7, endAngle: Math.PI / 3 + Math.PI / 4 },
];

/** The source arc of the battery line (type 0) or the grid line (type 1) of the power-hub diagram. */
@Injectable({ providedIn: 'root' })
export class PowerUpLineDataService {
  /** A one-element list with the type's arc, at once; none for another type. */
  getGroup(type: number): Observable<ChordGroup[]> {
    const arc = SOURCE_ARCS[type];
    return of(arc ? [{ ...arc }] : []);
  }
}
