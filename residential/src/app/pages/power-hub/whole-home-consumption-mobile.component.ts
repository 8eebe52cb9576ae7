import { Component, HostListener, Input, inject } from '@angular/core';
import { StorageService } from '@core/app/storage/storage.service';
import type { ToggleData } from '@core/components/controls/toggle-button/toggle-data';
import type { SummaryRowValue } from '../dashboard/subcircuit-summary';
import { ON_REFRESH_KEY } from '../dashboard/on-refresh-key';

/**
 * The whole-home card that the dashboard shows in place of the power-hub diagram when the
 * power hub is off: today's whole-home energy or money, by the energy/money switch, over a gauge
 * area that no live value reaches.
 */
@Component({
  selector: 'app-whole-home-consumption-mobile',
  standalone: false,
  templateUrl: './whole-home-consumption-mobile.component.html',
  styleUrl: './whole-home-consumption-mobile.component.scss',
})
export class WholeHomeConsumptionMobileComponent {
  private readonly storageService = inject(StorageService);

  @Input() todayTotalConsumption: Partial<SummaryRowValue> | { power: 0; dollar: 0 } = { power: 0, dollar: 0 };

  selectedUnitType: 1 | 2 = 1;
  readonly toggleData: ToggleData = { text1: 'DASHBOARD.CHART_TOGGLE.POWER', text2: 'DASHBOARD.CHART_TOGGLE.DOLLAR' };

  get totalText(): string {
    const { power, dollar } = this.todayTotalConsumption ?? {};
    if (this.selectedUnitType === 1) return power ? String(power) : '0 kWh';
    return dollar && Number(dollar) !== 0 ? `$${dollar}` : '$0';
  }

  /** Before a reload the next start takes each hub out of the live-data queue before adding it again. */
  @HostListener('window:beforeunload')
  onBeforeUnload(): void {
    this.storageService.setText(ON_REFRESH_KEY, 'true');
  }
}
