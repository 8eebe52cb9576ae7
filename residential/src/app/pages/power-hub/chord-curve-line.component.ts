import { Component, ElementRef, Input, OnChanges, OnDestroy, OnInit, inject } from '@angular/core';
import { select, type Selection } from 'd3';
import { FLOW_COLOURS, type ChordGroup } from './chord-group';
import { PowerUpLineDataService } from './power-up-line-data.service';
import { ribbonPath, type Arc } from './ribbon-path';

const HEIGHT = 210;
const WIDTH = 220;
const MARGIN = 10;
const INNER_R = 105;
const THICKNESS = 10;
const SIZE = 2 * (INNER_R + THICKNESS + MARGIN);
const COLOR_DEFAULT = 'rgba(255, 223, 148, 1)';
const TOP_WIDTH = Math.PI / 8;
/** The target arc around 6 o'clock that every line runs into. */
const TOP_LINE: ChordGroup = { color: COLOR_DEFAULT, powerValue: 0, startAngle: TOP_WIDTH / 2, endAngle: -TOP_WIDTH / 2 };
const DRAW_AFTER_MS = 200;
const FILL_AFTER_MS = 600;
/** The gradient stops' colours: three of the first flow colour, then three of the second. */
const STOP_COLOURS = [FLOW_COLOURS[0], FLOW_COLOURS[0], FLOW_COLOURS[0], FLOW_COLOURS[1], FLOW_COLOURS[1], FLOW_COLOURS[1]];

/**
 * A curved ribbon with an animated gradient from the battery tile (type 0) or the grid tile
 * (type 1) into the home. The ribbon is drawn once, 200 ms after creation; only its fill follows
 * `direction`, 600 ms after each change: the gradient runs downwards for "down", upwards otherwise.
 */
@Component({
  selector: 'app-chord-curve-line',
  standalone: false,
  template: `<div class="line-curve" [id]="'chordsline-' + type"></div>`,
  styles: `
    :host {
      display: block;
    }
    .line-curve {
      max-width: 230px;
    }
  `,
  host: { 'aria-hidden': 'true' },
})
export class ChordCurveLineComponent implements OnInit, OnChanges, OnDestroy {
  private readonly PowerUpLineData = inject(PowerUpLineDataService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() type: number | string = 1;
  @Input() direction?: string;

  private svg?: Selection<SVGSVGElement, unknown, null, undefined>;
  private groups: ChordGroup[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    this.later(DRAW_AFTER_MS, () => {
      this.createSvg();
      this.chordsDataGeneration();
    });
  }

  ngOnChanges(): void {
    this.later(FILL_AFTER_MS, () => {
      if (!this.svg) return;
      this.svg.select(`#pic-${this.type}`).attr('fill', `url(#${this.direction === 'down' ? 'animate-gradient' : 'animate-gradient1'})`);
    });
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private createSvg(): void {
    const box = this.host.nativeElement.querySelector<HTMLElement>(`#chordsline-${this.type}`);
    if (!box) return;
    this.svg = select(box)
      .append('svg')
      .attr('width', WIDTH + 2 * MARGIN)
      .attr('height', HEIGHT + 2 * MARGIN)
      .attr('class', `chordsline-${this.type}`)
      .attr('fill', COLOR_DEFAULT);
    this.svg
      .append('g')
      .attr('id', `pic-${this.type}`)
      .attr('transform', `translate(${SIZE / 2}, ${SIZE / 2})`);
  }

  /** Builds the one ribbon from the type's arc to the arc around 6 o'clock, once, and draws it. */
  private chordsDataGeneration(): void {
    this.PowerUpLineData.getGroup(Number(this.type)).subscribe((arcs) => {
      if (!this.svg || arcs.length === 0 || this.groups.length - 1 === arcs.length) return;
      this.groups = [TOP_LINE, ...arcs];
      const count = this.groups.length;
      const position = 1;
      const target = {
        startAngle: -TOP_WIDTH / 2 + ((count - position - 1) * TOP_WIDTH) / (count - 1) + Math.PI,
        endAngle: -TOP_WIDTH / 2 + ((count - position) * TOP_WIDTH) / (count - 1) + Math.PI,
      };
      const picture = this.svg.select<SVGGElement>(`#pic-${this.type}`);
      picture.selectAll('*').remove();
      this.drowChords(picture, arcs[0], target);
    });
  }

  /** The ribbon without a fill of its own: it takes its group's. */
  private drowChords(picture: Selection<SVGGElement, unknown, null, undefined>, source: Arc, target: Arc): void {
    picture.append('path').attr('class', 'res').attr('d', ribbonPath(source, target, INNER_R));
    this.fillGradient();
  }

  /** The two endless gradients the line's fill switches between: stripes moving downwards, and upwards. */
  private fillGradient(): void {
    const defs = this.svg!.append('defs');
    for (const [id, values] of [
      ['animate-gradient', '100%;0%'],
      ['animate-gradient1', '0%;100%'],
    ] as const) {
      const gradient = defs.append('linearGradient').attr('id', id).attr('x1', '0%').attr('y1', '0%').attr('x2', '0%').attr('y2', '100%').attr('spreadMethod', 'repeat');
      STOP_COLOURS.forEach((colour, index) => gradient.append('stop').attr('offset', index / (STOP_COLOURS.length - 1)).attr('stop-color', colour));
      gradient.append('animate').attr('attributeName', 'y2').attr('values', values).attr('dur', '2s').attr('repeatCount', 'indefinite');
    }
  }
}
