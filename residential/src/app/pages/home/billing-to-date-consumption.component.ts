import { Component, Input } from '@angular/core';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { IconPack } from '@core/interfaces/components/icon-pack';
import type { ConsumptionTableRow } from './consumption-table-row';

/** Icon key of a row: "appliance" and the words of its type joined ("Water Heater" gives "applianceWaterHeater"). */
export function applianceIconKey(type: string | null | undefined): string {
  return 'appliance' + (type ?? '').split(/\s+/).join('');
}

/** The month's cost per appliance, as the home screen built the rows. */
@Component({
  selector: 'app-billing-to-date-consumption',
  standalone: false,
  templateUrl: './billing-to-date-consumption.component.html',
  styleUrl: './home-card.scss',
})
export class BillingToDateConsumptionComponent {
  @Input() consumptionTable: ConsumptionTableRow[] = [];
  @Input() billingLoader = true;
  /** The table could not be loaded: a failure, not an empty table. */
  @Input() failed = false;

  readonly IconPack = IconPack;
  readonly ComponentStatus = ComponentStatus;
  readonly ComponentSize = ComponentSize;
  readonly iconKey = applianceIconKey;
}
