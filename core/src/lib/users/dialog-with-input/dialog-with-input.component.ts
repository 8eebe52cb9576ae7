import { Component, Input, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { DIALOG_DATA } from '@core/components/modal/dialog-data.token';
import { ModalService } from '@core/components/modal/modal.service';
import type { DatePickerConfig } from '@core/components/input/date-picker-config';
import type { DialogWithInputData } from './dialog-with-input-data';

/** Two-digit month, two-digit day and four-digit year joined by hyphens. */
export const DIALOG_DATE_FORMAT = 'MM-DD-YYYY';

/**
 * A confirmation that first asks for a date and, to unlink a residential user, for the service
 * location concerned. Confirmed it closes with [true, date text, location id] (a value the mode does
 * not ask for is null), cancelled with [false].
 */
@Component({
  selector: 'app-dialog-with-input',
  standalone: false,
  templateUrl: './dialog-with-input.component.html',
  styleUrl: './dialog-with-input.component.scss',
})
export class DialogWithInputComponent implements OnInit {
  private readonly modalService = inject(ModalService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly data: DialogWithInputData = inject<DialogWithInputData | null>(DIALOG_DATA, { optional: true }) ?? {};

  @Input() title = '';
  @Input() serviceLocations: { id: number; name: string }[] = [];
  @Input() isResidentialUser = false;
  @Input() isServiceLocation = false;

  readonly dateConfig: DatePickerConfig = { dateFormat: DIALOG_DATE_FORMAT };
  readonly deactivateForm = this.formBuilder.group({
    date: this.formBuilder.control<string | null>(null, Validators.required),
    serviceLocation: this.formBuilder.control<number | null>(null, Validators.required),
    loading: this.formBuilder.control(false),
  });

  constructor() {
    this.setData(this.data);
  }

  /** The date is asked for in the unlink and out-of-service modes. */
  get asksDate(): boolean {
    return this.isResidentialUser || this.isServiceLocation;
  }

  get dateLabel(): string {
    return this.isResidentialUser ? 'LABEL.SITES.SERVICE_LOCATION.SERVICE_END_DATE' : 'LABEL.SITES.SERVICE_LOCATION.OUT_OF_SERVICE_DATE';
  }

  get dateFieldName(): string {
    return this.isResidentialUser ? 'PLACEHOLDER.SITES.SERVICE_LOCATION.SERVICE_END_DATE' : 'PLACEHOLDER.SITES.SERVICE_LOCATION.OUT_OF_SERVICE_DATE';
  }

  get confirmTitle(): string {
    return this.isResidentialUser ? 'BUTTON.UNLINK' : 'BUTTON.DEACTIVATE';
  }

  setData(data: DialogWithInputData): void {
    this.title = data.title ?? '';
    this.serviceLocations = data.serviceLocations ?? [];
    this.isResidentialUser = data.isResidentialUser === true;
    this.isServiceLocation = data.isServiceLocation === true;
  }

  ngOnInit(): void {
    // A date only in the out-of-service mode: the location is then left out of the validation.
    if (this.isServiceLocation) this.deactivateForm.controls.serviceLocation.disable();
    this.deactivateForm.reset({ date: null, serviceLocation: null, loading: false });
  }

  confirm({ result }: { result: boolean }): void {
    if (this.asksDate) {
      if (result && this.deactivateForm.invalid) {
        this.deactivateForm.markAllAsTouched();
        return;
      }
      this.deactivateForm.controls.loading.setValue(true);
    }
    if (!result) {
      this.modalService.close([false]);
      return;
    }
    const { date, serviceLocation } = this.deactivateForm.getRawValue();
    this.modalService.close([true, this.asksDate ? (date ?? null) : null, this.isResidentialUser ? (serviceLocation ?? null) : null]);
  }
}
