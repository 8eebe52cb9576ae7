/*
 * Checks how the horse-shoe chart reacts to live circuit lists, with the chart library replaced by
 * an empty element. Today's rows give the first slices; each published list then either updates
 * the drawn chords or, when a circuit joins, rebuilds ring and chords. The ring is judged by the
 * identity of `chartOptions`, the chords by the SVG paths in the page.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { StorageService } from '@core/app/storage/storage.service';
import type { LiveCircuitSlice } from '@core/charts/models/live-circuit-pie';
import { DashboardDataService } from '../dashboard/dashboard-data.service';
import type { DashboardSummaryRow } from '../dashboard/subcircuit-summary';
import { PowerhubHorseShoeChartComponent } from './powerhub-horse-shoe-chart.component';

const row = (label: string, powerValue: string): DashboardSummaryRow => ({ label, type: label, value: { powerValue, dollar: null } });
const live = (watts: Record<string, number>): LiveCircuitSlice[] => Object.entries(watts).map(([name, y]) => ({ name, y }));

/** Stands in for the chart library's element, under its name: the ring's settings are read from the component. */
// eslint-disable-next-line @angular-eslint/component-selector
@Component({ selector: 'highcharts-chart', template: '' })
class RingStub {
  /**
   * The inputs carry the names the chart's template binds to; the values are accepted and nothing
   * is drawn.
   */
  @Input() options: unknown;
  @Input() update = false;
  @Input() oneToOne = false;
}

function chart() {
  const liveSubcircuitData = new BehaviorSubject<LiveCircuitSlice[] | null>(null);
  TestBed.configureTestingModule({
    declarations: [PowerhubHorseShoeChartComponent],
    imports: [RingStub],
    providers: [
      { provide: DashboardDataService, useValue: { liveSubcircuitData } },
      { provide: StorageService, useValue: { removeItem: () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(PowerhubHorseShoeChartComponent);
  // Set before the first detection, so today's rows are present when the chart initialises.
  fixture.componentRef.setInput('data', [row('Dryer', '6.0'), row('Oven', '2.0')]);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const chords = () => Array.from(element.querySelectorAll<SVGPathElement>('#chords path.chord'));
  /** Each chord's id, visibility and the durations of its gradient's animations. */
  const looks = () => chords().map((path) => [path.id, path.getAttribute('visibility'), ...Array.from(element.querySelectorAll(`#${path.id}-chord animate`), (animate) => animate.getAttribute('dur'))].join(' '));
  return { component: fixture.componentInstance, liveSubcircuitData, chords, looks };
}

describe('PowerhubHorseShoeChartComponent', () => {
  it('a live list that changes only the watts paces and hides the drawn chords in place, and leaves the ring alone', () => {
    const { component, liveSubcircuitData, chords, looks } = chart();
    liveSubcircuitData.next(live({ Dryer: 300, Oven: 100 }));
    const ring = component.chartOptions;
    const drawn = chords();
    // Chords follow the slices, smallest energy first: chord1 is Oven with 100 W (4 s), chord2
    // Dryer with 300 W (held at 2 s). No detection is run after publishing, so the chart has to
    // update the page by itself.
    expect(looks()).toEqual(['chord1 visible 4s 4s', 'chord2 visible 2s 2s']);

    liveSubcircuitData.next(live({ Dryer: 80, Oven: 4 }));
    // Oven's 4 W is under the 10 W limit and becomes 0, which hides its chord; Dryer at 80 W slows
    // to 5 s.
    expect(looks()).toEqual(['chord1 hidden 2s 2s', 'chord2 visible 5s 5s']);
    // `drawn` holds the elements themselves, so their attributes follow a change made in place.
    expect(chords()).toEqual(drawn);
    // `toBe` compares identity: a new options object, even with equal content, would fail.
    expect(component.chartOptions).toBe(ring);
  });

  it('a circuit that joins redraws the ring and the chords with its slice', () => {
    const { component, liveSubcircuitData, chords, looks } = chart();
    liveSubcircuitData.next(live({ Dryer: 300, Oven: 100 }));
    const ring = component.chartOptions;
    const drawn = chords();

    // Kettle is new and has no energy today, so it enters with the smallest share and moves the
    // others to chord2 and chord3.
    liveSubcircuitData.next(live({ Dryer: 300, Oven: 100, Kettle: 2000 }));
    expect(component.chartOptions).not.toBe(ring);
    const names = (component.chartOptions.series?.[0] as { data: { name: string }[] }).data.map((point) => point.name);
    expect(names).toEqual(['Kettle', 'Oven', 'Dryer']);
    expect(looks()).toEqual(['chord1 visible 2s 2s', 'chord2 visible 4s 4s', 'chord3 visible 2s 2s']);
    // `includes` compares by identity, so a single reused path would fail here.
    expect(chords().some((path) => drawn.includes(path))).toBe(false);
  });
});
