/*
 * Drives AddContentComponent, a form for an article in English and Spanish with a preview, a
 * picture upload and a test mail, against fakes of the article and billing services. setup renders
 * it with chosen inputs and returns the fakes, so a test reads what was sent from their recorded
 * calls. The expected path of a save is to write the article first and then upload a pending
 * picture under the id in the answer. The failure cases fix what happens when either step goes
 * wrong.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { BillingService } from '@core/app/billing/billing.service';
import { AppType } from '@core/app/request-options/app-type';
import { setTestRequestOptions } from '@core/app/request-options/request-options.service.testing';
import { toastServiceFake } from '@core/components/toast/toast.service.testing';
import { ContentAction } from '../content-action';
import type { EmailArticle } from '../email-article';
import { setupScreenTestProviders, shownToasts } from '@core/setup/setup-test-bed.testing';
import { EmailContentModule } from '../email-content.module';
import { EmailContentService } from '../email-content.service';
import { AddContentComponent } from './add-content.component';

/**
 * The date stands here as year-month-day, while the form is expected to hold 05-07-2099 and the
 * preview 05/07/2099. isDefault is true here and expected as 1 in the write.
 */
const ARTICLE: EmailArticle = {
  articleUUID: 'a-1',
  titleEnglish: 'Save with the sun',
  titleSpanish: 'Ahorre con el sol',
  messageEnglish: 'Run the dishwasher at noon.',
  messageSpanish: 'Use el lavavajillas al mediodía.',
  imageUrl: '/assets/images/marketing/solar-savings.svg',
  missingImageTextEnglish: 'A sunny roof',
  missingImageTextSpanish: 'Un techo soleado',
  marketingDate: '2099-05-07',
  isDefault: true,
};

interface Setup {
  app?: AppType;
  isNew?: boolean;
  blog?: EmailArticle;
  action?: ContentAction;
  isCommercial?: boolean;
  /**
   * A full HttpResponse, with the locations in its body. Left out, setup answers with one active
   * and one inactive location.
   */
  locations?: () => Observable<HttpResponse<unknown>>;
  update?: () => Observable<unknown>;
  /**
   * False means that the picture was not stored; it comes as a normal value and not as an error of
   * the stream.
   */
  upload?: () => Observable<boolean>;
}

/**
 * The defaults describe an edit of ARTICLE in the utility app in which each call succeeds, so a
 * test names only what differs.
 */
function setup({ app = AppType.Utility, isNew = false, blog = ARTICLE, action = ContentAction.EDIT, isCommercial = false, locations, update = () => of(ARTICLE), upload = () => of(true) }: Setup = {}) {
  // A create answers with the id 'new-1', unlike ARTICLE's 'a-1', so a test can tell the created
  // article from the copied one.
  const service = {
    createMarketingContent: vi.fn((_article: EmailArticle) => of({ ...ARTICLE, articleUUID: 'new-1' })),
    updateMarketingContent: vi.fn((_article: EmailArticle) => update()),
    updateImage: vi.fn((..._args: unknown[]) => upload()),
    testSendMail: vi.fn((..._args: unknown[]) => of({})),
  };
  const billing = { getServiceLocations: vi.fn(locations ?? (() => of(new HttpResponse({ body: [{ id: 501, name: 'Maple Street Home', active: true }, { id: 502, name: 'Lake Cabin', active: false }] })))) };
  const toast = toastServiceFake();
  TestBed.configureTestingModule({
    imports: [EmailContentModule],
    providers: [
      ...setupScreenTestProviders({}, toast),
      { provide: BillingService, useValue: billing },
    ],
  });
  TestBed.overrideProvider(EmailContentService, { useValue: service });
  TestBed.inject(TranslateService).use('en');
  setTestRequestOptions({ url: '/api', app });
  const fixture = TestBed.createComponent(AddContentComponent);
  Object.assign(fixture.componentInstance, { blog, isNew, action, entityId: 11, isCommercial });
  // Object.assign sets a field without Angular noticing; setInput goes through the input machinery
  // and so also triggers ngOnChanges where a component has it.
  fixture.componentRef.setInput('action', action);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const toasts = () => shownToasts(toast.show);
  return { fixture, component, service, billing, toasts };
}

describe('AddContentComponent', () => {
  // The rows sit on both sides of the limits: 4 and 5 characters for the shortest title, 1024 and
  // 1025 for the longest, 5024 and 5025 for a message. A missing-image text may hold spaces,
  // digits and underscores, but no accented letter, hyphen or full stop. The value stands last
  // because the test name uses the first three columns, which keeps the long strings out of it.
  it.each([
    ['titleEnglish', '4 characters', false, 'x'.repeat(4)],
    ['titleEnglish', '5 characters', true, 'x'.repeat(5)],
    ['titleSpanish', '1024 characters', true, 'x'.repeat(1024)],
    ['titleSpanish', '1025 characters', false, 'x'.repeat(1025)],
    ['messageEnglish', '5024 characters', true, 'x'.repeat(5024)],
    ['messageEnglish', '5025 characters', false, 'x'.repeat(5025)],
    ['missingImageTextEnglish', 'letters, digits, underscores', true, 'Letters 123 and_underscores'],
    ['missingImageTextSpanish', 'an accented letter', false, 'Un techo soleado ñ'],
    ['missingImageTextSpanish', 'a hyphen', false, 'A roof - at noon'],
    ['missingImageTextSpanish', 'a full stop', false, 'A roof. At noon'],
    ['imageUrl', '501 characters', false, 'x'.repeat(501)],
  ])('checks %s of %s as valid: %s', (control, _case, valid, value) => {
    const { component } = setup();
    const field = component.contentForm.get(control)!;
    field.setValue(value);
    expect(field.valid).toBe(valid);
  });

  // The expected texts are translation keys joined with the limit and compared exactly, so the two
  // spaces after FieldRequired count.
  it.each([
    ['5025 characters', 'x'.repeat(5025), 'PLACEHOLDER.SETTINGS.EMAIL_CONTENT.CONTENT_MESSAGE_EN ERRORMESSAGES.FIELDMAXLENGTH 5024 ERRORMESSAGES.CHARACTERS'],
    ['3 characters', 'abc', 'PLACEHOLDER.SETTINGS.EMAIL_CONTENT.CONTENT_MESSAGE_EN ERRORMESSAGES.FIELDMINLENGTH 5 ERRORMESSAGES.CHARACTERS'],
    ['no text', '', 'ERRORMESSAGES.FieldRequired  PLACEHOLDER.SETTINGS.EMAIL_CONTENT.CONTENT_MESSAGE_EN'],
    ['a message long enough', 'A message long enough', undefined],
  ])('tells the message error of %s at its first change', (_case, value, error) => {
    const { component } = setup();
    expect(component.messageErrors.messageEnglish).toBeUndefined();
    component.contentForm.controls.messageEnglish.setValue(value);
    expect(component.messageErrors.messageEnglish).toBe(error);
  });

  it('fills the form from the article without touching the preview, and shows the date as MM/DD/YYYY', () => {
    const { component } = setup();
    expect(component.contentForm.controls.marketingDate.value).toBe('05-07-2099');
    expect(component.previewTitle).toBe('Save with the sun');
    expect(component.previewDate).toBe('05/07/2099');
    component.setPreviewLanguage(2);
    expect(component.previewTitle).toBe('AHORRE CON EL SOL');
    component.contentForm.controls.titleEnglish.setValue('Sunny savings');
    // Going back to language 1 has to read the form and not the article, or the title just typed
    // would not appear.
    component.setPreviewLanguage(1);
    expect(component.previewTitle).toBe('SUNNY SAVINGS');
  });

  it('saves changes without a picture with the trimmed address and uploads nothing', () => {
    const { component, service } = setup();
    component.contentForm.controls.imageUrl.setValue('  /assets/a.png  ');
    component.save();
    expect(service.updateMarketingContent.mock.calls[0][0]).toMatchObject({ articleUUID: 'a-1', isDefault: 1, imageUrl: '/assets/a.png', loading: true });
    expect(service.updateImage).not.toHaveBeenCalled();
  });

  it('saves a copy with a pending picture as a blank address and uploads the crop as PNG under the created id', () => {
    const { component, service } = setup({ action: ContentAction.CLONE });
    component.pendingPicture = new File(['png'], 'logo.jpg', { type: 'image/png' });
    component.save();
    expect(service.createMarketingContent.mock.calls[0][0]).toMatchObject({ imageUrl: ' ' });
    // An id here would point the copy at the article it was made from.
    expect(service.createMarketingContent.mock.calls[0][0]).not.toHaveProperty('articleUUID');
    // slice(1) leaves out the file itself. The values 11 and false are the entityId and
    // isCommercial given by setup.
    expect(service.updateImage.mock.calls[0].slice(1)).toEqual(['image/png', 'new-1', ContentAction.CLONE, 11, false]);
  });

  // The nested message of the first row is shown as it stands. The other two arrive as ordinary
  // answers, a body with status 500 and null, and both must count as failures with the general
  // text.
  it.each([
    ['a failed request', () => throwError(() => ({ error: { error: { message: 'The title is taken' } } })), 'The title is taken'],
    ['an answer of another status', () => of({ status: 500, response: 'no' }), 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.SAVE_FAILED'],
    ['an empty answer', () => of(null), 'TOAST_MESSAGE.SETTINGS.EMAIL_CONTENT.SAVE_FAILED'],
  ])('after %s tells the failure, uploads nothing and frees the form', (_case, update, message) => {
    const { component, service, toasts } = setup({ update });
    // Without a pending picture the check that nothing is uploaded would hold anyway.
    component.pendingPicture = new File(['png'], 'logo.png', { type: 'image/png' });
    component.save();
    expect(toasts()).toEqual([[message, 'alert', 'danger']]);
    expect(service.updateImage).not.toHaveBeenCalled();
    expect(component.contentForm.enabled).toBe(true);
    expect(component.contentForm.controls.loading.value).toBe(false);
  });

  it('puts the previous picture address back when the picture of an edited article is not stored', () => {
    const { component, service } = setup({ upload: () => of(false) });
    component.pendingPicture = new File(['png'], 'logo.png', { type: 'image/png' });
    component.save();
    // The first update has already put a space in place of the address, so a second one is needed
    // to restore it; otherwise the article would be left without its picture.
    expect(service.updateMarketingContent.mock.calls.map(([article]) => article.imageUrl)).toEqual([' ', ARTICLE.imageUrl]);
    expect(component.contentForm.enabled).toBe(true);
  });

  it('after a copy whose picture was not stored, a second save updates the created article instead of creating another', () => {
    const { component, service } = setup({ action: ContentAction.CLONE, upload: () => of(false) });
    component.pendingPicture = new File(['png'], 'logo.png', { type: 'image/png' });
    // The first save creates 'new-1' and fails at the picture. The component then has to remember
    // that id, as a second create would leave two copies.
    component.save();
    component.save();
    expect(service.createMarketingContent).toHaveBeenCalledTimes(1);
    expect(service.updateMarketingContent.mock.calls[0][0]).toMatchObject({ articleUUID: 'new-1' });
  });

  // A utility's locations are flat, while a commercial row nests its location under
  // serviceLocation. So the offered id is 601 and not 802; 602 is dropped as inactive and 804 for
  // having no location. The same commercial shape offers nothing in the residential app.
  it.each([
    ['a utility', AppType.Utility, false, [{ id: 501, name: 'Maple Street Home', active: true }, { id: 502, name: 'Lake Cabin', active: false }], [501]],
    ['a commercial root in the commercial app', AppType.Commercial, true, [{ id: 802, serviceLocation: { id: 601, name: 'Store', active: true } }, { id: 803, serviceLocation: { id: 602, name: 'Warehouse', active: false } }, { id: 804 }], [601]],
    ['a commercial root in the residential app', AppType.Residential, true, [{ id: 802, serviceLocation: { id: 601, name: 'Store', active: true } }], []],
  ])('offers the active locations of %s, the first chosen', (_case, app, isCommercial, body, offered) => {
    const { component, billing } = setup({ app, isCommercial, locations: () => of(new HttpResponse({ body })) });
    expect(billing.getServiceLocations).toHaveBeenCalledWith(11, isCommercial);
    expect(component.serviceLocations.map(({ id }) => id)).toEqual(offered);
    expect(component.testForm.controls.serviceLocation.value).toBe(offered[0] ?? null);
    expect(component.fetchingLocations).toBe(false);
  });

  it('checks the content form first and the test form only then; sends nothing while either is invalid', () => {
    const { component, service } = setup({ isNew: true, action: ContentAction.CLONE });
    component.testSend();
    expect(component.contentForm.controls.titleEnglish.touched).toBe(true);
    expect(component.testForm.controls.emailAddress.touched).toBe(false);
    // Makes the content form valid, so the second testSend gets as far as the test form. The date
    // is overridden because the form holds it as month-day-year.
    component.contentForm.patchValue({ ...ARTICLE, marketingDate: '05-07-2099' });
    component.testSend();
    expect(component.testForm.controls.emailAddress.touched).toBe(true);
    expect(service.testSendMail).not.toHaveBeenCalled();
  });

  it('resets the form, the preview and the cropper, and drops a pending picture', () => {
    const { component } = setup();
    component.pendingPicture = new File(['png'], 'logo.png', { type: 'image/png' });
    component.showCropper = true;
    component.reset();
    // Object.values follows the order in which the controls were added, so a new control in the
    // form also needs an entry in this list.
    expect(Object.values(component.contentForm.getRawValue())).toEqual([null, null, null, null, null, null, null, null, false]);
    expect(component.preview.marketingDate).toBe('');
    expect(component.showCropper).toBe(false);
    expect(component.pendingPicture).toBeUndefined();
  });
});
