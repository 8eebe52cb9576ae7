/*
 * Checks that the shared alert groups stay empty and frozen while a structured clone of them can
 * be filled.
 */
import { AlertCategories, AlertCategory } from './alert-categories';
import { AlertType } from './alert-type';

describe('AlertCategories', () => {
  it('lets a screen fill a deep copy while the shared lists stay empty', () => {
    const groups = structuredClone(AlertCategories) as AlertCategory<{ alertTypeId: number }>[];
    // `structuredClone` does not carry the frozen state over, so this push succeeds.
    groups[1].alerts.push({ alertTypeId: AlertType.Power });
    expect(groups[1].alerts).toHaveLength(1);
    expect(AlertCategories.every((group) => group.alerts.length === 0)).toBe(true);
  });

  it('refuses entries into the shared lists', () => {
    expect(() => (AlertCategories[0].alerts as unknown[]).push({})).toThrow(TypeError);
  });
});
