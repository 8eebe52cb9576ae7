/*
 * Checks the ring chart by creating the component with given inputs and reading back the chart
 * options, the table rows and the colours written into the data. No drawn output is examined, so
 * the assertions rest on what the component computes during change detection.
 */
import { TestBed } from '@angular/core/testing';
import type Highcharts from 'highcharts/esm/highcharts';
import { ChartPalette } from '../chart-colors';
import { configureChartTests } from '../charts.testing';
import type { PieChartData } from '../models/pie-chart-data';
import { RadiusPieComponent } from './radius-pie.component';

/**
 * Inputs passed here replace the default set, so a caller that gives its own must include
 * hasAnyData to get a chart. They are set before detectChanges because that call triggers the
 * computation. Some tests build several components, hence the module reset at the start.
 */
function pie(data: PieChartData, inputs: Record<string, unknown> = { hasAnyData: true }): RadiusPieComponent {
  TestBed.resetTestingModule();
  configureChartTests();
  const fixture = TestBed.createComponent(RadiusPieComponent);
  fixture.componentRef.setInput('pieData', data);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.componentInstance;
}

/**
 * The outer ring comes first in the series list; an inner ring would be second.
 */
const outer = (component: RadiusPieComponent) => (component.chartOptions!.series as Highcharts.SeriesVariablepieOptions[])[0];

describe('RadiusPieComponent', () => {
  // "performance" has no hole of its own and so shows the default.
  it.each([
    ['billing', '50%'],
    ['saver', '0%'],
    ['performance', '60%'],
  ])('data named %j is drawn with a %s hole, slices of at least 60 pixels from a radius scale at 0', (name, hole) => {
    expect(outer(pie({ name, data: [{ name: 'A', y: 1 }] }))).toMatchObject({ innerSize: hole, minPointSize: 60, zMin: 0 });
  });

  // The colours are read from the input object itself, because the component writes them there: A,
  // B, then C from the inner ring.
  it('outer and inner slices without colours take the palette colours in one turn', () => {
    const data: PieChartData = { name: 'ring', data: [{ name: 'A', y: 1 }, { name: 'B', y: 2 }], data2: [{ name: 'C', y: 3, parent: 'A' }] };
    pie(data);
    expect([data.data[0].color, data.data[1].color, data.data2![0].color]).toEqual(ChartPalette.slice(0, 3));
  });

  // With a subtitle the title moves up to make room: 5 with a legend, 13 without. A title alone
  // sits at 20.
  it('places the title by subtitle and legend, and writes the saver shares inside its slices', () => {
    const titled = (showlegend: boolean, subTitle?: string) => pie({ name: 'ring', title: 'Total', subTitle, data: [{ name: 'A', y: 1 }] }, { hasAnyData: true, showlegend }).chartOptions!;
    expect([titled(true, 'kWh').title?.y, titled(false, 'kWh').title?.y, titled(true).title?.y]).toEqual([5, 13, 20]);
    expect([titled(true, 'kWh').subtitle?.y, titled(false, 'kWh').subtitle?.y]).toEqual([20, 30]);
    const saver = pie({ name: 'saver', data: [{ name: 'A', y: 1 }] }, { hasAnyData: true, chartType: 'pie' }).chartOptions!;
    expect(saver.plotOptions?.pie?.dataLabels).toMatchObject({ enabled: true, distance: '-30%', format: '{point.percentage:.1f}%', filter: { property: 'percentage', operator: '>', value: 0 } });
    expect(saver.legend).toMatchObject({ align: 'right', verticalAlign: 'middle', layout: 'vertical' });
  });

  // Both slices carry z 30, yet B lists 7.50 because its own energy comes first.
  it('lists values and energy (the radius value when there is no energy), and draws nothing without hasAnyData', () => {
    const table = pie({ name: 'ring', data: [{ name: 'A', y: 12, z: 30 }, { name: 'B', y: 12, z: 30, energy: 7.5 }] });
    expect(table.rows.map(({ name, value, energy }) => [name, value, energy])).toEqual([
      ['A', '12.00', '30.00'],
      ['B', '12.00', '7.50'],
    ]);
    expect(pie({ name: 'ring', data: [{ name: 'A', y: 1 }] }, { hasAnyData: false }).chartOptions).toBeUndefined();
  });
});
