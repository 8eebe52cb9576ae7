import { Component } from '@angular/core';
import { ToggleButtonComponent } from './toggle-button.component';

/** The phone variant of the two-option switch: its labels are translation keys, and it has no margin. */
@Component({
  selector: 'app-toggle-button-mobile',
  standalone: false,
  templateUrl: './toggle-button.component.html',
  styleUrl: './toggle-button.component.scss',
})
export class ToggleButtonMobileComponent extends ToggleButtonComponent {
  override readonly translateLabels = true;
}
