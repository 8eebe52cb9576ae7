/*
 * Checks the modal service together with the real dialog component, by opening dialogs and looking
 * for them in the whole document. A test opens a dialog, closes it by button, backdrop or direct
 * call, and compares what onClose sent with the expected list. The service and the results list
 * are renewed before each test, and the hook after it closes whatever is still open. The last test
 * builds two more injectors to show that each has a modal service and a result stream of its own.
 */
import { Component, createEnvironmentInjector, EnvironmentInjector, importProvidersFrom, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { DIALOG_DATA } from './dialog-data.token';
import { DialogComponent } from './dialog.component';
import { DialogData } from './dialog-data';
import { ModalModule } from './modal.module';
import { ModalResult } from './modal-result';
import { ModalService } from './modal.service';

/** A feature dialog: it reads its data and closes through the modal service it can reach. */
@Component({ template: '<p class="feature">{{ data.name }}</p>' })
class FeatureDialogComponent {
  readonly data = inject<{ name: string }>(DIALOG_DATA);
  /**
   * Resolved through the injector the dialog was created under, which is how the last test can
   * tell whose service it reached.
   */
  readonly modalService = inject(ModalService);
}

describe('ModalService and DialogComponent', () => {
  let modal: ModalService;
  let results: ModalResult[];

  // The overlay renders outside any test fixture, so the dialog has to be looked up from the
  // document.
  function dialog(): HTMLElement | null {
    return document.querySelector('.modal-container app-dialog');
  }

  function backdrop(): HTMLElement | null {
    return document.querySelector('.modal-overlay-backdrop');
  }

  function open(data: DialogData, disableBackdropClose = false): DialogComponent {
    const instance = modal.show(DialogComponent, data, disableBackdropClose);
    // The dialog is attached without a fixture, so the application's change detection has to run
    // before its texts and buttons can be read.
    TestBed.tick();
    return instance;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ModalModule],
      providers: [provideNoopAnimations(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService({ lang: 'en' })],
    });
    modal = TestBed.inject(ModalService);
    results = [];
    // The stream does not replay, so the collector subscribes before any dialog opens; otherwise
    // early results would be lost.
    modal.onClose.subscribe((result) => results.push(result));
  });

  // Removes a dialog that a test left open and restores page scrolling, so neither leaks into the
  // next test. With nothing open it merely sends one more result, after the checks are done.
  afterEach(() => modal.close([false]));

  // The description carries a tag on purpose: it tells plain text, where the tag is readable, from
  // markup, where it becomes an element.
  const confirmation: DialogData = {
    title: 'Delete user',
    description: '<b>Sure?</b>',
    cancelBtnName: 'Cancel',
    successBtnName: 'Delete',
  };

  it('confirming closes with [true] and emits "success"; page scrolling is off while open and back after', () => {
    const instance = open(confirmation);
    const statuses: string[] = [];
    // Subscribing after opening is early enough, since status emits only on confirm or cancel.
    instance.status.subscribe((status) => statuses.push(status));
    expect(document.body.style.overflow).toBe('hidden');
    expect(dialog()?.querySelector('app-card-header')?.textContent).toContain('Delete user');
    // A confirmation shows its description as plain text.
    expect(dialog()?.querySelector('.description')?.textContent).toBe('<b>Sure?</b>');

    // The click goes to the native button inside the kit's button, so the template's wiring to
    // confirm is tested too.
    dialog()?.querySelector<HTMLButtonElement>('app-button.confirm button')?.click();
    expect(results).toEqual([[true]]);
    expect(statuses).toEqual(['success']);
    expect(dialog()).toBeNull();
    expect(document.body.style.overflow).toBe('unset');
  });

  it('cancelling closes with [false] and emits "failed"', () => {
    const instance = open(confirmation);
    const statuses: string[] = [];
    instance.status.subscribe((status) => statuses.push(status));
    dialog()?.querySelector<HTMLButtonElement>('app-button.cancel button')?.click();
    expect(results).toEqual([[false]]);
    expect(statuses).toEqual(['failed']);
  });

  it('a tap on the backdrop closes with [false, null], unless backdrop closing is switched off', () => {
    open(confirmation, true);
    backdrop()?.click();
    // With backdrop closing switched off the click sends no result and leaves the dialog in place,
    // so the test closes it by hand; that explains the leading [false] in the list below.
    expect(results).toEqual([]);
    expect(dialog()).not.toBeNull();
    modal.close([false]);

    open(confirmation);
    backdrop()?.click();
    // The second element null marks the backdrop: [false] came from the direct call, [false, null]
    // from the tap.
    expect(results).toEqual([[false], [false, null]]);
    expect(dialog()).toBeNull();
    expect(document.body.style.overflow).toBe('unset');
  });

  it('an information box shows only the confirm button and its description as sanitised markup', () => {
    open({ ...confirmation, isInfo: true, description: '<b>Note</b><img src="x" onerror="alert(1)">' });
    expect(dialog()?.querySelector('app-button.cancel')).toBeNull();
    expect(dialog()?.querySelector('app-button.confirm')).not.toBeNull();
    const description = dialog()?.querySelector('.description');
    expect(description?.querySelector('b')?.textContent).toBe('Note');
    // The bold element survives while the image's event handler is gone, which shows that the
    // description is rendered as markup but passes through sanitising.
    expect(description?.innerHTML).not.toContain('onerror');
  });

  it('an information box with showCancel also shows the cancel button', () => {
    open({ ...confirmation, isInfo: true, showCancel: true });
    expect(dialog()?.querySelector('app-button.cancel')).not.toBeNull();
  });

  it('an opener taking the first result sees exactly one, while the stream serves later dialogs', () => {
    const seen: ModalResult[] = [];
    open(confirmation);
    // The callback can use subscription because nothing is sent during subscribe. A stream that
    // replayed its last result would run the callback before the constant is set, and fail.
    const subscription = modal.onClose.subscribe((result) => {
      seen.push(result);
      subscription.unsubscribe();
    });
    modal.close([true, 'service location', 7]);
    open(confirmation);
    modal.close([false]);
    expect(seen).toEqual([[true, 'service location', 7]]);
    // The lasting subscriber got both results, while the one above stopped after the first; the
    // stream itself does not complete when a dialog closes.
    expect(results).toEqual([[true, 'service location', 7], [false]]);
  });

  it('close without an open dialog still sends its result', () => {
    modal.close([false]);
    expect(results).toEqual([[false]]);
  });

  it('dialogs of two feature groups close through their own group and are not seen by the other', () => {
    const root = TestBed.inject(EnvironmentInjector);
    // Importing the module's providers into a separate injector creates a separate ModalService,
    // as happens for two feature groups. Both differ from the one the other tests use.
    const users = createEnvironmentInjector([importProvidersFrom(ModalModule)], root);
    const devices = createEnvironmentInjector([importProvidersFrom(ModalModule)], root);
    const usersModal = users.get(ModalService);
    const devicesModal = devices.get(ModalService);
    expect(usersModal).not.toBe(devicesModal);
    const usersResults: ModalResult[] = [];
    const devicesResults: ModalResult[] = [];
    usersModal.onClose.subscribe((result) => usersResults.push(result));
    devicesModal.onClose.subscribe((result) => devicesResults.push(result));

    const featureDialog = usersModal.show(FeatureDialogComponent, { name: 'Ann' });
    TestBed.tick();
    expect(document.querySelector('.feature')?.textContent).toBe('Ann');
    // The data injector's parent is the injector that made usersModal, so the dialog finds that
    // instance and not the one of the root.
    expect(featureDialog.modalService).toBe(usersModal);
    featureDialog.modalService.close([true, 'Ann']);

    expect(usersResults).toEqual([[true, 'Ann']]);
    expect(devicesResults).toEqual([]);
    // The root's service stays silent as well: results do not travel up to the parent injector.
    expect(results).toEqual([]);
    // These injectors were created by hand, so the test also destroys them.
    users.destroy();
    devices.destroy();
  });
});
