/*
 * Covers the colour lookup shared by the charts: the palette drawn from the starting table, the
 * cursor that hands out its colours in turn, and the translated names added to `ChartColors`. That
 * map is module state, so names added in one test remain for those that run after it in this file.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ChartColors, ChartPalette, ChartPaletteCursor, addTranslatedChartColors } from './chart-colors';

describe('chart colours', () => {
  // '#00a8cc' and '#00A8CC' are the same colour but two entries, because the set compares strings;
  // normalising the case would shrink the palette and shift the turn.
  it('has the 36 distinct colours of the table as the palette, compared as text', () => {
    expect(ChartPalette).toHaveLength(36);
    expect([ChartPalette[0], ChartPalette[1], ChartPalette[17], ChartPalette[24], ChartPalette[35]]).toEqual(['#10375C', '#127681', '#00a8cc', '#f0a500', '#00fd00']);
    expect(Object.isFrozen(ChartPalette)).toBe(true);
  });

  it('turns through the palette for names without a colour, round again after the 36th', () => {
    const cursor = new ChartPaletteCursor();
    const colors = Array.from({ length: 37 }, (_, index) => cursor.colorFor(`series ${index}`));
    expect([colors[0], colors[1], colors[35], colors[36]]).toEqual(['#10375C', '#127681', '#00fd00', '#10375C']);
  });

  it('gives a known name its own colour without using up a palette position; lookups are exact', () => {
    const cursor = new ChartPaletteCursor();
    expect(cursor.colorFor('Main')).toBe('#F0A500');
    expect(cursor.colorFor('main')).toBe('#10375C');
    expect(cursor.colorFor('LABEL.SAVER.BASELINE')).toBe('#009967');
    // This is the second palette colour although two known names were asked for in between, so
    // those did not move the turn. The missing name after it takes the third.
    expect(cursor.colorFor('constructor')).toBe('#127681');
    expect(cursor.colorFor(undefined)).toBe('#D32626');
  });

  it('answers to the translated texts of every language used, the later key winning a shared text', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // 'Same text' belongs to two keys, and DERDEVICEMANAGEMENT.SOC stands after SAVER.CURRENT in
    // the table, so its '#00fd00' overwrites '#0ae534'.
    translate.setTranslation('en', { LABEL: { SAVER: { BASELINE: 'Baseline', CURRENT: 'Same text' }, DERDEVICEMANAGEMENT: { SOC: 'Same text' } } });
    translate.setTranslation('es', { LABEL: { SAVER: { BASELINE: 'Referencia' } } });
    translate.use('en');
    // Must run once per language, after `use`, because it reads the texts of the current language
    // only.
    addTranslatedChartColors(translate);
    translate.use('es');
    addTranslatedChartColors(translate);
    expect([ChartColors['Baseline'], ChartColors['Referencia']]).toEqual(['#009967', '#009967']);
    expect(ChartColors['Same text']).toBe('#00fd00');
    expect(new ChartPaletteCursor().colorFor('Referencia')).toBe('#009967');
    expect(ChartPalette).toHaveLength(36);
  });
});
