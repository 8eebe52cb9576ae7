/*
 * Checks the threshold rules of the subscription form and the configuration form by building small
 * reactive forms and reading the errors left on their two controls. The rules run as validators of
 * the group but leave their verdict on the children, so the tests compare the pair of minimum and
 * maximum errors rather than errors of the group.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertConfigName } from '@core/app/alerts/alert-config';
import { configThresholdsRule } from './config-form/config-thresholds.validator';
import { subscriptionThresholdsRule } from './subscription-form/subscription-thresholds.validator';

type Value = string | number | null;

/**
 * Angular runs the controls' own required checks first and the group rule after them, so the rule
 * can replace a required error on the maximum. With '10' and '' it computes 10 - 0 >= 0 and leaves
 * `notRange`.
 */
function subscriptionForm(min: Value, max: Value) {
  return new FormGroup(
    { min: new FormControl<Value>(min, Validators.required), max: new FormControl<Value>(max, Validators.required) },
    { validators: subscriptionThresholdsRule('min', 'max') },
  );
}

function configForm(kind: AlertConfigName, min: Value, max: Value) {
  const form = new FormGroup({ min: new FormControl<Value>(min), max: new FormControl<Value>(max) });
  form.setValidators(configThresholdsRule(kind, 'min', 'max'));
  // `setValidators` does not run the new rule; without this call both controls would keep their
  // initial null errors.
  form.updateValueAndValidity();
  return form;
}

const errorsOf = (form: FormGroup) => [form.get('min')!.errors, form.get('max')!.errors];

describe('threshold rules', () => {
  it.each<[string, Value, Value, unknown[]]>([
    ['minimum 5 and maximum 5', 5, 5, [null, { notRange: true }]],
    ['a maximum above the minimum', '10', '20.5', [null, null]],
    ['a minimum just above 100000', '100000.01', '200000', [{ maxlength: true }, { maxlength: true }]],
    ['minimum 10 and a maximum just above 100000', '10', '100000.5', [null, { maxlength: true }]],
    ['an empty maximum, which reports the range rather than a required text', '10', '', [null, { notRange: true }]],
    ['an empty minimum', '', '5', [{ required: true }, null]],
  ])('of a subscription judge %s', (_case, min, max, expected) => {
    const form = subscriptionForm(min, max);
    expect(errorsOf(form)).toEqual(expected);
    // The subscription rule returns null for the group itself, which is still invalid as soon as
    // one child carries an error.
    expect(form.valid).toBe(expected.every((entry) => entry === null));
  });

  it('judge the maximum of a subscription anew when the minimum changes', () => {
    const form = subscriptionForm('10', '5');
    expect(form.valid).toBe(false);
    // Changing the minimum reruns the group rule as well: 10 - 5 >= 0 gave `notRange`, while 2 - 5
    // is negative and clears the maximum's error.
    form.get('min')!.setValue('2');
    expect(errorsOf(form)).toEqual([null, null]);
  });

  it.each<[string, AlertConfigName, Value, Value, unknown[]]>([
    ['a new voltage configuration, its maximum empty', AlertConfigName.VOLTAGE_CONFIG, null, null, [null, { notRange: true }]],
    ['voltage 500 to 500', AlertConfigName.VOLTAGE_CONFIG, '500', '500', [null, { notRange: true }]],
    ['a voltage maximum of 950', AlertConfigName.VOLTAGE_CONFIG, '100', '950', [null, { pattern: true }]],
    ['a voltage minimum of 950 above its maximum', AlertConfigName.VOLTAGE_CONFIG, '950', '900', [{ pattern: true }, { notRange: true }]],
    ['a voltage band of 110 to 130', AlertConfigName.VOLTAGE_CONFIG, '110', '130', [null, null]],
    ['an imbalance of 101', AlertConfigName.PHASE_IMBALANCE, '101', null, [{ pattern: true }, null]],
    ['an imbalance of 0', AlertConfigName.PHASE_IMBALANCE, '0', null, [null, null]],
    ['a site outage, which has no rule', AlertConfigName.SITE_CONFIG, '99999', '-1', [null, null]],
    ['a fiber outage, which has no rule', AlertConfigName.FIBER_OUTAGE, null, null, [null, null]],
  ])('of a configuration judge %s', (_case, kind, min, max, expected) => {
    expect(errorsOf(configForm(kind, min, max))).toEqual(expected);
  });
});
