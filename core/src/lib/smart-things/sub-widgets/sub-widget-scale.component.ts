import { Component, Input } from '@angular/core';
import type { Capabilities } from '@core/interfaces/smart-things/capabilities';
import { displayText, temperatureMark } from './capability-value';

/** A read-only capability: a number on a bar with a marker, or a word. */
@Component({
  selector: 'app-sub-widget-scale',
  standalone: false,
  templateUrl: './sub-widget-scale.component.html',
  styleUrl: './sub-widgets.scss',
})
export class SubWidgetScaleComponent {
  @Input() scaleWidgetData!: Capabilities;

  get value(): string {
    return displayText(this.scaleWidgetData?.val?.value);
  }

  get unit(): string {
    return displayText(this.scaleWidgetData?.val?.unit);
  }

  get mark(): string {
    return temperatureMark(this.scaleWidgetData?.val?.unit);
  }

  /** The value reads as a number, numbers given as text included. */
  get showScaleDiagram(): boolean {
    const value = this.scaleWidgetData?.val?.value;
    if (typeof value === 'number') return Number.isFinite(value);
    return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
  }

  /** The marker's left offset: the value as a percentage of the bar, unclamped. */
  get scalePosition(): string {
    return Number(this.scaleWidgetData.val!.value) + '%';
  }
}
