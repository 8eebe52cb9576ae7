/*
 * Checks that the chart menu takes its titles from the translator's current language at the moment
 * of the call. Each test gets a fresh translator with Spanish texts and an empty English set,
 * picks a language first and builds the menu after it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { getChartContextMenuItems } from './chart-context-menu-items';

describe('getChartContextMenuItems', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    // The translator splits a key at its dots, so "BUTTON.CONTEXT.Download as PDF" goes down two
    // levels and takes the rest, blanks included, as one name.
    translate.setTranslation('es', {
      BUTTON: {
        CONTEXT: {
          'View in Full Screen': 'Ver en pantalla completa',
          'Download as PDF': 'Descargar como PDF',
          'Download as CSV': 'Descargar como CSV',
          'Download as JPEG': 'Descargar como JPEG',
          'Download as PNG': 'Descargar como PNG',
          'Download as SVG': 'Descargar como SVG',
        },
      },
    });
    // English is present but empty and no fallback language is set, so each lookup misses and the
    // translator answers with the key itself.
    translate.setTranslation('en', {});
  });

  it('builds six click entries in menu order, titled in the current language', () => {
    translate.use('es');
    // The comparison covers order and icons too, and the literal 'click' pins the text value of
    // the trigger enum.
    expect(getChartContextMenuItems(translate)).toEqual([
      { title: 'Ver en pantalla completa', triggerType: 'click', icon: 'link' },
      { title: 'Descargar como PDF', triggerType: 'click', icon: 'pdf' },
      { title: 'Descargar como CSV', triggerType: 'click', icon: 'excel' },
      { title: 'Descargar como JPEG', triggerType: 'click', icon: 'jpg' },
      { title: 'Descargar como PNG', triggerType: 'click', icon: 'png' },
      { title: 'Descargar como SVG', triggerType: 'click', icon: 'svg' },
    ]);
  });

  it('keeps all six entries when a language lacks the texts, titled as the translator answers a missing key', () => {
    translate.use('en');
    const items = getChartContextMenuItems(translate);
    expect(items.map((item) => item.title)).toEqual([
      'BUTTON.CONTEXT.View in Full Screen',
      'BUTTON.CONTEXT.Download as PDF',
      'BUTTON.CONTEXT.Download as CSV',
      'BUTTON.CONTEXT.Download as JPEG',
      'BUTTON.CONTEXT.Download as PNG',
      'BUTTON.CONTEXT.Download as SVG',
    ]);
  });

  it('does not change a built menu when the language changes later', () => {
    translate.use('es');
    const items = getChartContextMenuItems(translate);
    translate.use('en');
    // The titles are plain strings, so a screen must build the menu again to follow a change of
    // language.
    expect(items[0].title).toBe('Ver en pantalla completa');
  });
});
