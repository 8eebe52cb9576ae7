/*
 * Creates ChartsModule by hand over a translation service and reads the shared ChartColors table
 * to see which legend texts have gained a colour. The order matters: texts first, then the module,
 * then the switch to French, whose text must be unknown until that switch.
 */
import { EnvironmentInjector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ChartColors } from './chart-colors';
import { ChartsModule } from './charts.module';
import { chartTestProviders } from './charts.testing';

describe('ChartsModule', () => {
  it('teaches the chart colours the legend texts of the language at its creation and after each change of language', async () => {
    TestBed.configureTestingModule({ providers: chartTestProviders() });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { DASHBOARD: { ENERGY_GRAPH_CHART: { LEGEND_1: 'Bought in' } } });
    translate.setTranslation('fr', { DASHBOARD: { ENERGY_GRAPH_CHART: { LEGEND_1: 'Acheté' } } });
    // The group loads with the chart screens, after the texts.
    createNgModule(ChartsModule, TestBed.inject(EnvironmentInjector));
    expect(ChartColors['Bought in']).toBe('#F0A500');
    expect(ChartColors['Acheté']).toBeUndefined();
    // The module adds colours from its language subscription, so the switch must be complete
    // before the table is read.
    await new Promise((resolve) => translate.use('fr').subscribe(resolve));
    expect(ChartColors['Acheté']).toBe('#F0A500');
  });
});
