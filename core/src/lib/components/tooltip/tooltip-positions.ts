/*
 * Tells, for each tooltip position, which point of the host meets which point of the tooltip, and
 * in which order positions are tried when one does not fit. anchor() builds the table entries from
 * two pairs of points. All of it is constant data, and nothing here touches a running overlay. The
 * two orders name START and END but not LEFT and RIGHT, which are aliases in the table.
 */
import type { HorizontalConnectionPos, VerticalConnectionPos } from '@angular/cdk/overlay';
import { TooltipPosition } from './tooltip-position';

/** Where a tooltip attaches to its host at one position, and the axis and sign of the distance between them. */
export interface TooltipAnchor {
  originX: HorizontalConnectionPos;
  originY: VerticalConnectionPos;
  overlayX: HorizontalConnectionPos;
  overlayY: VerticalConnectionPos;
  offsetAxis: 'x' | 'y';
  /**
   * A distance of 10 with -1 on 'y' means -10: up, away from the host's top edge.
   */
  offsetSign: 1 | -1;
}

/**
 * The first pair is the point on the host, the second the point of the tooltip laid upon it.
 * TOP_START takes the end edge of both, so the body stretches from there towards the start.
 */
function anchor(
  [originX, originY]: [HorizontalConnectionPos, VerticalConnectionPos],
  [overlayX, overlayY]: [HorizontalConnectionPos, VerticalConnectionPos],
  offsetAxis: 'x' | 'y',
  offsetSign: 1 | -1,
): TooltipAnchor {
  return { originX, originY, overlayX, overlayY, offsetAxis, offsetSign };
}

/**
 * RIGHT and END share this one object, as LEFT and START share the next, so both names give the
 * same placement.
 */
const END = anchor(['end', 'center'], ['start', 'center'], 'x', 1);
const START = anchor(['start', 'center'], ['end', 'center'], 'x', -1);

/** The host point, the tooltip point and the offset direction of every position. */
export const TOOLTIP_POSITIONS: Readonly<Record<TooltipPosition, TooltipAnchor>> = {
  [TooltipPosition.TOP]: anchor(['center', 'top'], ['center', 'bottom'], 'y', -1),
  [TooltipPosition.TOP_START]: anchor(['end', 'top'], ['end', 'bottom'], 'y', -1),
  [TooltipPosition.TOP_END]: anchor(['start', 'top'], ['start', 'bottom'], 'y', -1),
  [TooltipPosition.END]: END,
  [TooltipPosition.RIGHT]: END,
  [TooltipPosition.END_TOP]: anchor(['end', 'bottom'], ['start', 'bottom'], 'x', 1),
  [TooltipPosition.END_BOTTOM]: anchor(['end', 'top'], ['start', 'top'], 'x', 1),
  [TooltipPosition.BOTTOM]: anchor(['center', 'bottom'], ['center', 'top'], 'y', 1),
  [TooltipPosition.BOTTOM_END]: anchor(['start', 'bottom'], ['start', 'top'], 'y', 1),
  [TooltipPosition.BOTTOM_START]: anchor(['end', 'bottom'], ['end', 'top'], 'y', 1),
  [TooltipPosition.START]: START,
  [TooltipPosition.LEFT]: START,
  [TooltipPosition.START_BOTTOM]: anchor(['start', 'top'], ['end', 'top'], 'x', -1),
  [TooltipPosition.START_TOP]: anchor(['start', 'bottom'], ['end', 'bottom'], 'x', -1),
};

/** The fall-back order going clockwise from the top. */
export const CLOCKWISE_POSITIONS: readonly TooltipPosition[] = [
  TooltipPosition.TOP,
  TooltipPosition.TOP_START,
  TooltipPosition.TOP_END,
  TooltipPosition.END,
  TooltipPosition.END_TOP,
  TooltipPosition.END_BOTTOM,
  TooltipPosition.BOTTOM,
  TooltipPosition.BOTTOM_END,
  TooltipPosition.BOTTOM_START,
  TooltipPosition.START,
  TooltipPosition.START_BOTTOM,
  TooltipPosition.START_TOP,
];

/** The fall-back order going counter-clockwise from the top. */
export const COUNTER_CLOCKWISE_POSITIONS: readonly TooltipPosition[] = [
  TooltipPosition.TOP,
  TooltipPosition.TOP_END,
  TooltipPosition.TOP_START,
  TooltipPosition.START,
  TooltipPosition.START_TOP,
  TooltipPosition.START_BOTTOM,
  TooltipPosition.BOTTOM,
  TooltipPosition.BOTTOM_START,
  TooltipPosition.BOTTOM_END,
  TooltipPosition.END,
  TooltipPosition.END_BOTTOM,
  TooltipPosition.END_TOP,
];
