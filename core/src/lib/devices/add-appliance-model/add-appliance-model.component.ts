/*
 * Collects six required texts for a new appliance model, sends them to the device service and
 * closes the modal with the stored model as its result. An incomplete form is never sent; it only
 * marks its fields as touched. A refused save leaves the dialog open with its entries and the
 * service's message, so the user can try again. Destroying the component ends its interest in a
 * running request.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subject, takeUntil } from 'rxjs';
import { serverMessageOf } from '@core/app/http/server-message';
import { ModalService } from '@core/components/modal/modal.service';
import { DeviceManagementService } from '../device-management.service';
import type { ApplianceModel } from '../device-records';

/**
 * Leaves out `id`, for which the form has no input, and numeric keys, so `control` is a text key.
 */
type ModelField = Exclude<keyof ApplianceModel, 'id' | number>;

/** The six fields of a new appliance model, in their order, with their label and placeholder keys. */
export const APPLIANCE_MODEL_FIELDS: readonly { control: ModelField; label: string; placeholder: string }[] = [
  { control: 'applianceDescription', label: 'LABEL.DEVICEMANAGEMENT.APPLIANCE_DESCRIPTION', placeholder: 'PLACEHOLDER.DEVICEMANAGEMENT.APPLIANCE_DESCRIPTION' },
  { control: 'applianceMake', label: 'LABEL.DEVICEMANAGEMENT.APPLIANCE_MAKE', placeholder: 'PLACEHOLDER.DEVICEMANAGEMENT.APPLIANCE_MAKE' },
  { control: 'applianceMakeCode', label: 'LABEL.DEVICEMANAGEMENT.APPLIANCE_MAKE_CODE', placeholder: 'PLACEHOLDER.DEVICEMANAGEMENT.APPLIANCE_MAKE_CODE' },
  { control: 'applianceModel', label: 'LABEL.DEVICEMANAGEMENT.APPLIANCE_MODEL', placeholder: 'PLACEHOLDER.DEVICEMANAGEMENT.APPLIANCE_MODEL' },
  { control: 'applianceModelCode', label: 'LABEL.DEVICEMANAGEMENT.APPLIANCE_MODEL_CODE', placeholder: 'PLACEHOLDER.DEVICEMANAGEMENT.APPLIANCE_MODEL_CODE' },
  { control: 'SKU', label: 'LABEL.DEVICEMANAGEMENT.SKU', placeholder: 'PLACEHOLDER.DEVICEMANAGEMENT.SKU' },
];

/**
 * Makes a new control per call, because a control holds its own value and state and one shared by
 * six fields would mirror each entry. Being non-nullable, it yields strings, so the raw form value
 * needs no null handling.
 */
const requiredText = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** The dialog that stores a new appliance model and closes with it. */
@Component({
  selector: 'app-add-appliance-model',
  standalone: false,
  templateUrl: './add-appliance-model.component.html',
  styleUrl: './add-appliance-model.component.scss',
})
export class AddApplianceModelComponent implements OnDestroy {
  private readonly deviceMngservice = inject(DeviceManagementService);
  private readonly modalService = inject(ModalService);
  private readonly destroy$ = new Subject<void>();

  readonly fields = APPLIANCE_MODEL_FIELDS;
  /**
   * The keys must match the `control` names in APPLIANCE_MODEL_FIELDS, and the raw value goes to
   * the service as it is.
   */
  readonly applianceModelForm = new FormGroup({
    applianceDescription: requiredText(),
    applianceMake: requiredText(),
    applianceMakeCode: requiredText(),
    applianceModel: requiredText(),
    applianceModelCode: requiredText(),
    SKU: requiredText(),
  });
  loading = false;
  /** The service's text of a refused save, shown as text. */
  customErrorMessage = '';

  ngOnDestroy(): void {
    // Ends a pending save's subscription, so a late answer cannot close a modal opened after this
    // one.
    this.destroy$.next();
    this.destroy$.complete();
  }

  cancel(): void {
    // Null tells the opener that nothing was stored; a successful save closes with the model
    // instead.
    this.modalService.close(null);
  }

  save(): void {
    // Cleared before validation, so the message of an earlier refusal does not stay beside a new
    // attempt.
    this.customErrorMessage = '';
    if (this.applianceModelForm.invalid) {
      // Untouched fields become touched, so that error display tied to that state covers them too.
      this.applianceModelForm.markAllAsTouched();
      return;
    }
    this.loading = true;
    this.deviceMngservice
      .addApplianceModel(this.applianceModelForm.getRawValue())
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (model) => {
          this.modalService.close(model as unknown as Record<string, unknown>);
          this.loading = false;
        },
        error: (error: unknown) => {
          this.loading = false;
          // An error without a readable message leaves this text empty, while `loading` is already
          // off and the form can be sent again.
          this.customErrorMessage = serverMessageOf(error) ?? '';
        },
      });
  }
}
