/*
 * Renders the efficiency chart with four entries and compares the options, legend and centre label
 * it derives from them. The chart library never arrives in these tests, so the options are
 * checked, not a drawing.
 */
import { TestBed } from '@angular/core/testing';
import type Highcharts from 'highcharts/esm/highcharts';
import { configureChartTests } from '../charts.testing';
import type { EfficiencyChartData } from '../models/efficiency-chart-data';
import { EfficiencyChartComponent } from './efficiency-chart.component';

describe('EfficiencyChartComponent', () => {
  it('draws a ring per named datum, each 11 % inside the one before, with a pale ring behind it', () => {
    configureChartTests();
    const data: EfficiencyChartData = {
      title: 'Solar Efficiency',
      tooltipUnit: '%',
      data: [
        { name: 'REPORT.EFFICIENCY.SOLAR_GENERATION', value: 45.678 },
        { name: '', value: 10 },
        { name: 'Capacity', value: '18.2', color: '#ff0000' },
        { name: 'Empty', value: null, color: '#00ff00' },
      ],
    };
    const fixture = TestBed.createComponent(EfficiencyChartComponent);
    // Set as an input, so that ngOnChanges runs at the following detectChanges and builds the
    // options.
    fixture.componentRef.setInput('efficiencyData', data);
    fixture.detectChanges();
    const chart = fixture.componentInstance;
    const rings = (chart.chartOptions!.series as { data: { y: number; radius: string; innerRadius: string; color: string }[] }[]).map((series) => series.data[0]);
    // A ring is 9 wide with a gap of 2, so the outer edges fall at 100, 89 and 78. The entry
    // without a name takes no room, the text "18.2" becomes a number and null becomes 0.
    expect(rings).toEqual([
      { y: 45.678, radius: '100%', innerRadius: '91%', color: '#f7ca44' },
      { y: 18.2, radius: '89%', innerRadius: '80%', color: '#ff0000' },
      { y: 0, radius: '78%', innerRadius: '69%', color: '#00ff00' },
    ]);
    // The table colour of the first datum is written into it.
    expect(data.data[0].color).toBe('#f7ca44');
    expect((chart.chartOptions!.pane as Highcharts.PaneOptions).background).toEqual([
      { outerRadius: '100%', innerRadius: '91%', backgroundColor: 'rgba(247,202,68,0.3)', borderWidth: 0 },
      { outerRadius: '89%', innerRadius: '80%', backgroundColor: 'rgba(255,0,0,0.3)', borderWidth: 0 },
      { outerRadius: '78%', innerRadius: '69%', backgroundColor: 'rgba(0,255,0,0.3)', borderWidth: 0 },
    ]);
    expect(chart.legends.map((box) => chart.legendValue(box))).toEqual(['45.68%', '18.20%', '0.00%']);
    // Nothing has been hovered, so the first entry is selected, and 45.678 is rounded to 46.
    expect(chart.centreLabel()).toContain('$46');
  });
});
