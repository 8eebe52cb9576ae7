/*
 * Seeds the flag service through two providers of one multi token and checks its answers for
 * single keys, lists, falsy values and missing keys. The later record wins: disableSaver is true
 * in the module's record and false in the test's own, so it reads false.
 */
import { TestBed } from '@angular/core/testing';
import { FeatureFlagModule } from './feature-flag.module';
import { FeatureFlagService } from './feature-flag.service';
import { FeatureFlags } from './feature-flags.token';

describe('FeatureFlagService', () => {
  let flags: FeatureFlagService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [FeatureFlagModule.forRoot({ isPowerhub: true, applianceChecks: true, disableSaver: true, zero: 0, empty: '', none: null })],
      providers: [{ provide: FeatureFlags, multi: true, useValue: { disableSaver: false } }],
    });
    flags = TestBed.inject(FeatureFlagService);
  });

  it.each([
    [[], true],
    ['isPowerhub', true],
    [['isPowerhub', 'applianceChecks'], true],
    [['isPowerhub', 'disableTOU'], false],
    ['neverEntered', false],
    ['zero', false],
    ['empty', false],
    ['none', false],
    ['disableSaver', false],
  ])('get(%j) is %s', (keys, expected) => {
    expect(flags.get(keys)).toBe(expected);
  });

  // disableTOU starts absent and isPowerhub starts true, so the two calls cover adding and
  // overwriting.
  it('enters and replaces single flags', () => {
    flags.set('disableTOU', true);
    expect(flags.get(['isPowerhub', 'disableTOU'])).toBe(true);
    flags.set('isPowerhub', false);
    expect(flags.get('isPowerhub')).toBe(false);
  });
});
