import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { ToggleData } from './toggle-data';

/** A two-option switch with a sliding marker under the chosen option. */
@Component({
  selector: 'app-toggle-button',
  standalone: false,
  templateUrl: './toggle-button.component.html',
  styleUrl: './toggle-button.component.scss',
})
export class ToggleButtonComponent implements OnChanges {
  @Input() toggleData: ToggleData = { text1: '', text2: '' };
  @Input() selectedToggle?: 1 | 2;
  @Input() isDisabled?: boolean;
  @Output() selected = new EventEmitter<1 | 2>();

  selectedOption: 1 | 2 = 1;
  /** The phone variant shows the translations of its labels. */
  readonly translateLabels: boolean = false;

  ngOnChanges(): void {
    if (this.selectedToggle) {
      this.selectedOption = this.selectedToggle;
    }
  }

  choose(option: 1 | 2): void {
    if (this.isDisabled) {
      return;
    }
    this.selectedOption = option;
    this.selected.emit(option);
  }
}
