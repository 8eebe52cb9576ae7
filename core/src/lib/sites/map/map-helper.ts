import { utilityHierarchyEntityIterator } from '@core/app/hierarchy/utility-hierarchy-walk';

/** Drawing and walking helpers of the hierarchy map. */
export class MapHelper {
  /** The depth-first walk of a hierarchy; the cached hierarchy's updates walk it the same way. */
  static readonly utilityHierarchyEntityIterator = utilityHierarchyEntityIterator;
}
