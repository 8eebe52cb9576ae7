import { AfterViewInit, Component, ElementRef, Input, OnChanges, OnDestroy, inject } from '@angular/core';
import { select, type Selection } from 'd3';
import type Highcharts from 'highcharts/esm/highcharts';
import { Subject, filter, takeUntil } from 'rxjs';
import { StorageService } from '@core/app/storage/storage.service';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import type { LiveCircuitSlice } from '@core/charts/models/live-circuit-pie';
import { DashboardDataService } from '../dashboard/dashboard-data.service';
import { ON_REFRESH_KEY } from '../dashboard/on-refresh-key';
import type { DashboardSummaryRow } from '../dashboard/subcircuit-summary';
import { FLOW_COLOURS, type ChordGroup } from './chord-group';
import { firstSlices, liveSlices, mergeLiveList, type PowerEntry } from './horse-shoe-slices';
import { PowerLineDataService, RING_DEGREES, type HorseShoeSlice } from './power-line-data.service';
import { ribbonPath } from './ribbon-path';

const START_ANGLE = 55;
export const HORSE_SHOE_COLORS = ['#282a49', '#aadf9f', '#235641', '#a6d6dd', '#ef8933', '#eeab5f', '#b2b2b2', '#00C461', '#429051', '#50C7F3', '#a6d6dd', '#ef8933', '#eeab5f'];
const WIDTH = 390;
const SIZE = 238;
const COLOR_DEFAULT = '#ffdf94';
const TOP_WIDTH = Math.PI / 4;
const TOP_ARC = { startAngle: -TOP_WIDTH / 2, endAngle: TOP_WIDTH / 2 };
/** The chords end at the ring's inner edge. */
const CHORD_RADIUS = SIZE / 2 - 20;
const STOPS = 8;
/** A chord's stripes move once per 400 / W seconds: 2 s from 200 W up, at most 10 s. */
const PERIOD_WATT_SECONDS = 400;
const FASTEST_S = 2;
const SLOWEST_S = 10;

/** A chord of the diagram: from the top opening into a slice. */
export interface HorseShoeChord {
  id: string;
  source: ChordGroup;
  target: { startAngle: number; endAngle: number };
}

/** The gradient of a chord by the centre angle of its slice (radians): its coordinates, rotation and the two attributes it animates. */
export function chordGradient(center: number): { x1: string; y1: string; x2: string; y2: string; rotation: number; animate: [string, string][] } {
  if (center <= 1.5) return { x1: '0%', y1: '0%', x2: '100%', y2: '0%', rotation: 0, animate: [['x1', '0%;100%'], ['x2', '100%;200%']] };
  if (center <= 2.5) return { x1: '0%', y1: '0%', x2: '100%', y2: '0%', rotation: 45, animate: [['x1', '0%;100%'], ['x2', '100%;200%']] };
  if (center < 3.5) return { x1: '0%', y1: '0%', x2: '0%', y2: '100%', rotation: 0, animate: [['y1', '0%;100%'], ['y2', '100%;200%']] };
  if (center <= 4.5) return { x1: '0%', y1: '50%', x2: '0%', y2: '100%', rotation: 20, animate: [['y1', '0%;100%'], ['y2', '100%;200%']] };
  return { x1: '100%', y1: '0%', x2: '0%', y2: '0%', rotation: 0, animate: [['x1', '100%;0%'], ['x2', '200%;100%']] };
}

/** Seconds per stripe of a chord: 400 / W, between 2 and 10 s; 2 s without a live value. */
export function chordPeriod(powerValue: number | undefined): number {
  if (!powerValue) return FASTEST_S;
  return Math.min(SLOWEST_S, Math.max(FASTEST_S, PERIOD_WATT_SECONDS / powerValue));
}

const chordDuration = (chord: HorseShoeChord) => `${chordPeriod(chord.source.powerValue)}s`;
/** A chord is hidden while its circuit draws nothing; shown also without a live value. */
const chordVisibility = (chord: HorseShoeChord) => (chord.source.powerValue === 0 ? 'hidden' : 'visible');

/**
 * The lower half of the power-hub diagram: a ring open at the top with one slice per circuit,
 * sized by its energy of today, and an animated ribbon from the opening into each slice whose
 * circuit draws power now. Circuits seen live once stay as slices while the chart lives.
 */
@Component({
  selector: 'app-powerhub-horse-shoe-chart',
  standalone: false,
  templateUrl: './powerhub-horse-shoe-chart.component.html',
  styleUrl: './powerhub-horse-shoe-chart.component.scss',
})
export class PowerhubHorseShoeChartComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly mobileDashboardService = inject(DashboardDataService);
  private readonly PowerLineData = inject(PowerLineDataService);
  private readonly storageService = inject(StorageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroy$ = new Subject<void>();

  @Input() data: DashboardSummaryRow[] = [];

  powerData: PowerEntry[] = [];
  firstLoad = true;
  groups: ChordGroup[] = [];
  chords: HorseShoeChord[] = [];
  chartOptions: Highcharts.Options = this.options([]);
  readonly width = WIDTH;
  private slices: HorseShoeSlice[] = [];
  /** The names and shares of the slices the ring and the ribbons were last drawn with. */
  private drawnRing?: string;
  private surface?: Selection<SVGGElement, unknown, null, undefined>;

  ngOnChanges(): void {
    if (!this.firstLoad || !this.data?.length) return;
    const first = firstSlices(this.data);
    this.powerData = first.powerData;
    this.slices = first.slices;
    this.firstLoad = false;
    if (this.surface) this.renderChart(this.slices);
  }

  ngAfterViewInit(): void {
    this.createSurface();
    if (!this.firstLoad) this.renderChart(this.slices);
    this.mobileDashboardService.liveSubcircuitData
      .pipe(
        filter((list): list is LiveCircuitSlice[] => list !== null),
        takeUntil(this.destroy$),
      )
      .subscribe((list) => {
        this.powerData = mergeLiveList(this.powerData, list);
        if (!this.firstLoad && this.powerData.length > 0) this.renderChart(liveSlices(this.powerData));
      });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
    this.storageService.removeItem(ON_REFRESH_KEY);
  }

  /**
   * The chord arcs, the ribbons and the ring of a slice list; an empty list changes nothing. The
   * ring and the ribbons follow the slices' names and shares, which change only when a circuit
   * joins; a live list that changes only the watts sets each chord's pace and visibility in place,
   * so that a reading neither rebuilds the drawing nor restarts the chart's animation.
   */
  renderChart(slices: HorseShoeSlice[]): void {
    if (slices.length === 0) return;
    this.PowerLineData.getGroup(slices, (2 * START_ANGLE * Math.PI) / 360).subscribe((groups) => {
      const topLine: ChordGroup = { color: COLOR_DEFAULT, powerValue: 0, ...TOP_ARC };
      this.groups = [topLine, ...groups];
      this.chords = groups.map((source, index) => ({ id: `chord${index + 1}`, source, target: { ...TOP_ARC } }));
      const ring = JSON.stringify(slices.map((slice) => [slice.name, slice.y]));
      if (ring === this.drawnRing) {
        this.paceChords();
        return;
      }
      this.drawnRing = ring;
      this.surface?.selectAll('*').remove();
      this.drowChords();
      this.chartOptions = this.options(slices);
    });
  }
  private createSurface(): void {
    const box = this.host.nativeElement.querySelector<HTMLElement>('#chords');
    if (!box) return;
    this.surface = select(box)
      .append('svg')
      .attr('width', SIZE)
      .attr('height', SIZE)
      .attr('aria-hidden', 'true')
      .append('g')
      .attr('id', 'pic')
      .attr('transform', `translate(${SIZE / 2}, ${SIZE / 2 - 2})`);
  }

  private drowChords(): void {
    if (!this.surface) return;
    const defs = this.surface.append('defs');
    for (const chord of this.chords) {
      const center = chord.source.center ?? (chord.source.startAngle + chord.source.endAngle) / 2;
      const shape = chordGradient(center);
      const gradient = defs
        .append('linearGradient')
        .attr('id', `${chord.id}-chord`)
        .attr('spreadMethod', 'repeat')
        .attr('x1', shape.x1)
        .attr('y1', shape.y1)
        .attr('x2', shape.x2)
        .attr('y2', shape.y2)
        .attr('gradientTransform', `rotate(${shape.rotation})`);
      for (let stop = 0; stop < STOPS; stop++) gradient.append('stop').attr('offset', stop / (STOPS - 1)).attr('stop-color', FLOW_COLOURS[stop % 2]);
      for (const [attribute, values] of shape.animate) gradient.append('animate').attr('attributeName', attribute).attr('values', values).attr('dur', chordDuration(chord)).attr('repeatCount', 'indefinite');
      this.surface
        .append('path')
        .attr('class', 'chord')
        .attr('id', chord.id)
        .attr('d', ribbonPath(chord.source, chord.target, CHORD_RADIUS))
        .attr('fill', `url(#${chord.id}-chord)`)
        .attr('visibility', chordVisibility(chord));
    }
  }

  /** The drawn chords take the pace and visibility of the current live watts; an attribute is set only when it changes. */
  private paceChords(): void {
    if (!this.surface) return;
    for (const chord of this.chords) {
      const duration = chordDuration(chord);
      this.surface.selectAll<SVGAnimateElement, unknown>(`#${chord.id}-chord animate`).filter((_, index, nodes) => nodes[index].getAttribute('dur') !== duration).attr('dur', duration);
      const visibility = chordVisibility(chord);
      this.surface.selectAll<SVGPathElement, unknown>(`#${chord.id}`).filter((_, index, nodes) => nodes[index].getAttribute('visibility') !== visibility).attr('visibility', visibility);
    }
  }

  /** The ring: slices clockwise from 55 degrees over 250 degrees, each named on the ring itself. */
  private options(slices: HorseShoeSlice[]): Highcharts.Options {
    return {
      chart: { type: 'pie', height: WIDTH, backgroundColor: 'transparent' },
      title: { text: '' },
      credits: { enabled: false },
      tooltip: { enabled: false },
      accessibility: { point: { valueSuffix: '%' } },
      plotOptions: {
        pie: {
          allowPointSelect: false,
          startAngle: START_ANGLE,
          endAngle: START_ANGLE + RING_DEGREES,
          size: 236,
          innerSize: '84%',
          borderWidth: 2,
          dataLabels: { enabled: true, distance: 0, format: '{point.name}', style: { fontSize: '13px', fontWeight: '500', color: '#000000', textOutline: 'none', textOverflow: 'ellipsis' } },
          states: { hover: { enabled: false }, inactive: { enabled: false } },
        },
      },
      series: [
        {
          type: 'pie',
          name: 'circuits',
          data: slices.map((slice, index) => ({ name: escapeMarkup(slice.name), y: slice.y, color: HORSE_SHOE_COLORS[index % HORSE_SHOE_COLORS.length] })),
        },
      ],
    };
  }
}
