/*
 * Draws one row of the report list as a button: icon, name, energy and cost. The parent hands in
 * the row, the template picks a spinner, a dash or the figures from the state of its energy, and a
 * tap sends the row's id back up. The component changes nothing itself, so any new figure has to
 * arrive through the input.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { IconPack } from '@core/interfaces/components/icon-pack';
import type { ReportAppliance } from './report-appliance';

/** The icon key of a row type: "appliance" and its words joined; no type counts as the whole home. */
export function transformLabelToSVGIcon(type: string | null | undefined): string {
  // An empty string falls back like null does, giving "applianceWholeHomeConsumption"; "Battery"
  // gives "applianceBattery". Case is kept, so the icon keys must match the words of the type
  // exactly.
  return 'appliance' + (type || 'Whole Home Consumption').split(/\s+/).join('');
}

/** One row of the day list; a tap selects it. */
@Component({
  selector: 'app-reports-appliance-item',
  standalone: false,
  template: `
    <button type="button" class="report-item" data-test="appliance-item" (click)="setCurrentAppliance()">
      <app-icon [iconPack]="IconPack.ReportsPack" [iconStatus]="ComponentStatus.teritary" [iconSize]="ComponentSize.medium" [icon]="icon"></app-icon>
      <b class="report-item-name">{{ appliance.name }}</b>
      <span class="report-item-values">
        @if (appliance.energy === undefined || appliance.energy === null) {
          <app-spinner [spinnerSize]="ComponentSize.tiny"></app-spinner>
        } @else if (appliance.energy !== '-') {
          <span data-test="item-energy">{{ appliance.energy | figure: 1 }} kWh</span>
          <span data-test="item-dollar">\${{ appliance.dollar | figure: 2 }}</span>
        } @else {
          <span data-test="item-energy">-</span>
          <span data-test="item-dollar">{{ appliance.dollar ?? '' }}</span>
        }
      </span>
      <app-icon [iconPack]="IconPack.ReportsPack" [iconStatus]="ComponentStatus.teritary" [iconSize]="ComponentSize.tiny" [icon]="'carrot'"></app-icon>
    </button>
  `,
  styleUrl: './reports-item.scss',
})
export class ReportsApplianceItemComponent {
  @Input({ required: true }) appliance!: ReportAppliance;
  /**
   * Carries only the id. The fixed rows of the reports screen all have id 0, so a listener that
   * must tell them apart has to keep hold of the row itself.
   */
  @Output() readonly setCurrentApplianceEvent = new EventEmitter<number>();

  /**
   * A template sees only members of its class, so the enums are repeated here as fields.
   */
  readonly IconPack = IconPack;
  readonly ComponentSize = ComponentSize;
  readonly ComponentStatus = ComponentStatus;

  get icon(): string {
    return transformLabelToSVGIcon(this.appliance?.type);
  }

  setCurrentAppliance(): void {
    this.setCurrentApplianceEvent.emit(this.appliance.id);
  }
}
