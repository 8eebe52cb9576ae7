import type { BreakpointObserver } from '@angular/cdk/layout';
import { Breakpoints } from '@angular/cdk/layout';
import { type Observable, map } from 'rxjs';
import type { ChartAxis } from './models/chart-data';

/** How the y-axis titles stand on a small screen: the title's offset and its distance from the axis. */
export interface SmallScreenTitles {
  offset: number;
  distance: number;
}

/**
 * The y axes of a chart for the screen size. On a small screen each title turns along its axis
 * (270° on even positions, 90° on odd ones) at 12 px, beside the axis; on a larger screen a list
 * keeps each axis' settings with a plain title, and a single axis becomes just its title.
 */
export function axesForScreen(yLabel: ChartAxis | ChartAxis[] | undefined, small: boolean, titles: SmallScreenTitles): ChartAxis | ChartAxis[] | undefined {
  if (!yLabel) return yLabel;
  const list = Array.isArray(yLabel);
  const axes = list ? yLabel : [yLabel];
  const adjusted = axes.map((axis, position): ChartAxis => {
    const text = axis?.title?.text;
    if (small) {
      const even = position % 2 === 0;
      return {
        ...axis,
        title: { ...axis?.title, text, offset: titles.offset, rotation: even ? 270 : 90, y: 0, x: even ? -titles.distance : titles.distance, align: 'middle', style: { fontSize: '12px' } },
      };
    }
    return list ? { ...axis, title: { text } } : { title: { text } };
  });
  return list ? adjusted : adjusted[0];
}

/** Small screens: the extra-small and small breakpoints, below 960 pixels. */
const SMALL_SCREENS = [Breakpoints.XSmall, Breakpoints.Small];

/** Whether the screen is small, now and at each change. */
export function smallScreen(observer: BreakpointObserver): Observable<boolean> {
  return observer.observe(SMALL_SCREENS).pipe(map(({ matches }) => matches));
}
