/*
 * Shows a translated title and text with one button, which closes the dialog through the modal
 * service. The consumption chart opens it through that service as well. The component is not
 * standalone, so the module that declares it must also offer the translate pipe used in the inline
 * template.
 */
import { Component, inject } from '@angular/core';
import { ModalService } from '@core/components/modal/modal.service';

/** What the consumption chart's figures mean; closed by its button or the backdrop. */
@Component({
  selector: 'app-dialog-tooltip',
  standalone: false,
  template: `
    <div class="dialog-tooltip" data-test="dialog-tooltip">
      <h2>{{ 'MOBILE.DASHBOARD.LABELS.TOOLTIP_CONSUMPTION.TITLE' | translate }}</h2>
      <p>{{ 'MOBILE.DASHBOARD.LABELS.TOOLTIP_CONSUMPTION.DESCRIPTION' | translate }}</p>
      <div class="dialog-tooltip-actions">
        <button type="button" (click)="close()">{{ 'MOBILE.DASHBOARD.LABELS.TOOLTIP_CONSUMPTION.OK_BUTTON' | translate }}</button>
      </div>
    </div>
  `,
  styles: `
    .dialog-tooltip { width: 90vw; padding: 1rem; background: #fff; border-radius: 8px; }
    h2 { font-size: 1.25rem; font-weight: 700; margin: 0 0 0.5rem; }
    .dialog-tooltip-actions { text-align: right; }
    button { background: none; border: none; color: #f28c28; font-weight: 600; }
  `,
})
export class DialogTooltipComponent {
  private readonly modalService = inject(ModalService);

  close(): void {
    // The modal service receives the result as a list with one entry.
    this.modalService.close([true]);
  }
}
