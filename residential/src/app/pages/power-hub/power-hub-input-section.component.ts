import { Component, HostBinding, Input } from '@angular/core';
import type { ComponentSize } from '@core/interfaces/components/component-size';
import type { IconPack } from '@core/interfaces/components/icon-pack';

/** Today's battery charge and discharge as texts with their unit. */
export interface BatteryTileValue {
  batteryCharge?: string;
  batteryDischarge?: string;
}

/** A tile of the power-hub diagram's top row: the grid, solar or battery icon and title over today's value in a coloured box. */
@Component({
  selector: 'app-power-hub-input-section',
  standalone: false,
  templateUrl: './power-hub-input-section.component.html',
  styleUrl: './power-hub-input-section.component.scss',
})
export class PowerHubInputSectionComponent {
  @Input() type = '';
  @Input() backgroundColor = '';
  @Input() title = '';
  @Input() iconType = '';
  @Input() iconPack: IconPack | '' = '';
  @Input() iconSize: ComponentSize = 'large';
  @Input() netGridCostToday?: string | null = '';
  @Input() solarValue?: string | null = '';
  @Input() batteryValue?: BatteryTileValue | null;

  @HostBinding('class') get hostClasses(): string {
    return `grid-power-hub ${this.type}`;
  }
}
