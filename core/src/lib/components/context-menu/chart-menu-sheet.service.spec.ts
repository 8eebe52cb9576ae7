/*
 * Drives the service from outside, as a chart would: a window event carries the menu entries in,
 * and another window event carries the chosen title back. The overlay controllers are replaced by
 * stubs, so the test reads the settings handed to the action sheet and presses a button by calling
 * its handler.
 */
import { TestBed } from '@angular/core/testing';
import { KitOverlayControllers } from '@core/app/overlays/kit-overlay-controllers';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ContextMenuTrigger } from '@core/app/charts/context-menu';
import { ContextMenuItem } from '@core/app/charts/context-menu-item';
import { WindowEventName } from '@core/app/window-events/window-event-name';
import { ChartMenuSheetService } from './chart-menu-sheet.service';

interface SheetButton {
  text: string;
  icon?: string;
  handler: () => void;
}

describe('ChartMenuSheetService', () => {
  it('answers "onChartMenuOpen" with a sheet of the enabled entries and tells the choice by "onChartMenuClose"', async () => {
    const sheet = { present: vi.fn().mockResolvedValue(undefined) };
    const controller = { create: vi.fn().mockResolvedValue(sheet), dismiss: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: KitOverlayControllers, useValue: { actionSheets: async () => controller } }],
    });
    // The service reads the header with an instant lookup, which gives back the key itself when no
    // translation is loaded.
    TestBed.inject(TranslateService).setTranslation('en', { BUTTON: { CONTEXT: { AVAILABLE_OPTIONS: 'Available options' } } });
    // Creating the service is what registers its window listener; without this line the open event
    // below would go unanswered.
    TestBed.inject(ChartMenuSheetService);
    const answers: unknown[] = [];
    const listener = (event: Event) => answers.push((event as CustomEvent).detail);
    window.addEventListener(WindowEventName.ChartMenuClose, listener);

    const menuItems: ContextMenuItem[] = [
      { title: 'Download as PDF', icon: 'pdf', triggerType: ContextMenuTrigger.click },
      { title: 'Download as SVG', icon: 'svg', triggerType: ContextMenuTrigger.click, disabled: true },
      { title: 'View in Full Screen', triggerType: ContextMenuTrigger.click },
    ];
    window.dispatchEvent(new CustomEvent(WindowEventName.ChartMenuOpen, { detail: { menuItems } }));
    // Dispatching returns before the sheet is there, because the service awaits the controller,
    // the creation and then the presentation.
    await vi.waitFor(() => expect(sheet.present).toHaveBeenCalled());

    const settings = controller.create.mock.calls[0][0];
    expect(settings.header).toBe('Available options');
    expect(settings.cssClass).toBe('');
    const buttons: SheetButton[] = settings.buttons;
    // The disabled SVG entry is dropped, and an entry without an icon name gets no icon address.
    expect(buttons.map(({ text, icon }) => [text, icon])).toEqual([
      ['Download as PDF', '/assets/icons/dashboard/pdf.svg'],
      ['View in Full Screen', undefined],
    ]);
    // Nothing is told until an entry is chosen.
    expect(answers).toEqual([]);
    // With the disabled entry gone, index 1 is the full screen entry, third in the original list.
    buttons[1].handler();
    expect(answers).toEqual([{ title: 'View in Full Screen' }]);
    // The window outlives the test, so the listener has to be taken off by hand.
    window.removeEventListener(WindowEventName.ChartMenuClose, listener);
  });
});
