import { Component } from '@angular/core';

/**
 * The whole-home card that My Day shows in place of the power-hub diagram when the power hub is
 * switched off, with today's totals of a summary and with none yet.
 */
@Component({
  selector: 'app-power-hub-test-page',
  standalone: false,
  template: `<section id="whole-home-today">
      <app-whole-home-consumption-mobile [todayTotalConsumption]="today"></app-whole-home-consumption-mobile>
    </section>
    <section id="whole-home-empty">
      <app-whole-home-consumption-mobile [todayTotalConsumption]="empty"></app-whole-home-consumption-mobile>
    </section>`,
})
export class PowerHubTestPageComponent {
  readonly today = { power: '18.4 kWh', powerValue: '18.4', dollar: '2,031.27' };
  readonly empty = { power: 0, dollar: 0 } as const;
}
