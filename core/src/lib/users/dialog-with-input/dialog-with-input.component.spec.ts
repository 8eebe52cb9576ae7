/*
 * Runs the dialog with its real module and template, but with a modal service that only records
 * what it is closed with. Each test opens the dialog with the data of one mode, sets the form
 * controls directly, calls confirm as the buttons would, and compares the recorded results. An
 * empty record therefore means the dialog stayed open.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { IconService } from '@core/components/icon/icon.service';
import { DIALOG_DATA } from '@core/components/modal/dialog-data.token';
import { ModalService } from '@core/components/modal/modal.service';
import { DialogWithInputComponent } from './dialog-with-input.component';
import type { DialogWithInputData } from './dialog-with-input-data';
import { DialogWithInputModule } from './dialog-with-input.module';

const LOCATIONS = [
  { id: 501, name: 'Maple Street Home' },
  { id: 503, name: 'Zilker Bungalow' },
];

/**
 * Call it once per test, since it configures the test module. `closes` gains one entry for each
 * close call, in order.
 */
function open(data: DialogWithInputData) {
  const closes: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [DialogWithInputModule],
    providers: [provideTranslateService(), { provide: DIALOG_DATA, useValue: data }, { provide: IconService, useValue: { getIcon: () => of('<svg></svg>') } }],
  });
  // DialogWithInputModule provides ModalService itself, and the override replaces that provider.
  // It has to come before createComponent, which instantiates the test module.
  TestBed.overrideProvider(ModalService, { useValue: { close: (result: unknown) => closes.push(result) } });
  const fixture = TestBed.createComponent(DialogWithInputComponent);
  // The first pass runs ngOnInit, which resets the form and disables the location in the
  // out-of-service mode. The constructor has already copied the dialog data by then.
  fixture.detectChanges();
  const dialog = fixture.componentInstance;
  const page = fixture.nativeElement as HTMLElement;
  return { fixture, dialog, page, closes };
}

describe('dated confirmation dialog', () => {
  it('unlink mode: keeps itself open and marks its fields until a date and a location are chosen, then gives both', () => {
    const { dialog, fixture, page, closes } = open({ title: 'Unlink Residential User', serviceLocations: LOCATIONS.slice(0, 1), isResidentialUser: true });
    // Even a single location is not chosen for the user.
    expect(dialog.deactivateForm.getRawValue()).toEqual({ date: null, serviceLocation: null, loading: false });
    expect(page.querySelector('app-card-header')?.textContent?.trim()).toBe('Unlink Residential User');
    dialog.deactivateForm.controls.date.setValue('07-04-2025');
    dialog.confirm({ result: true });
    fixture.detectChanges();
    expect(closes).toEqual([]);
    // The rejected confirm marked every control as touched, so the location, still null, now
    // counts as both touched and invalid.
    expect(dialog.deactivateForm.controls.serviceLocation.touched && dialog.deactivateForm.controls.serviceLocation.invalid).toBe(true);
    expect(dialog.confirmTitle).toBe('BUTTON.UNLINK');

    dialog.deactivateForm.controls.serviceLocation.setValue(501);
    dialog.confirm({ result: true });
    expect(closes).toEqual([[true, '07-04-2025', 501]]);
    // Loading is set only after the form has passed validation, just before the dialog closes.
    expect(dialog.deactivateForm.controls.loading.value).toBe(true);
  });

  it('unlink mode: Cancel closes at once, with the fields empty', () => {
    const { dialog, closes } = open({ title: 'x', serviceLocations: LOCATIONS, isResidentialUser: true });
    // A false result skips the validity check, so the empty required fields don't hold the dialog
    // open.
    dialog.confirm({ result: false });
    expect(closes).toEqual([[false]]);
  });

  it('out-of-service mode asks for a date only', () => {
    const { dialog, fixture, page, closes } = open({ title: 'x', isServiceLocation: true });
    expect(page.querySelector('ng-select')).toBeNull();
    expect(dialog.dateLabel).toBe('LABEL.SITES.SERVICE_LOCATION.OUT_OF_SERVICE_DATE');
    // The disabled location is left out of validation, so the missing date alone blocks this
    // confirm.
    dialog.confirm({ result: true });
    fixture.detectChanges();
    expect(closes).toEqual([]);
    dialog.deactivateForm.controls.date.setValue('12-31-2099');
    dialog.confirm({ result: true });
    expect(closes).toEqual([[true, '12-31-2099', null]]);
  });

  it('plain mode confirms at once, as a deactivation', () => {
    const { dialog, page, closes } = open({ title: 'x' });
    expect(page.querySelector('app-input')).toBeNull();
    expect(dialog.confirmTitle).toBe('BUTTON.DEACTIVATE');
    // Both required controls are still null here, but without a mode flag confirm never looks at
    // the form's validity.
    dialog.confirm({ result: true });
    expect(closes).toEqual([[true, null, null]]);
  });

  it('with both modes flagged, the unlink texts and a disabled location select', () => {
    const { dialog, closes } = open({ title: 'x', serviceLocations: LOCATIONS, isResidentialUser: true, isServiceLocation: true });
    expect(dialog.confirmTitle).toBe('BUTTON.UNLINK');
    expect(dialog.deactivateForm.controls.serviceLocation.disabled).toBe(true);
    dialog.deactivateForm.controls.date.setValue('01-02-2026');
    dialog.confirm({ result: true });
    // The unlink mode reads the location through getRawValue, which includes disabled controls, so
    // the null left by the reset is what comes out.
    expect(closes).toEqual([[true, '01-02-2026', null]]);
  });
});
