/*
 * Turns the presence of an element into an open dialog: its creation shows the modal with both
 * inputs as data, and the first close result comes out as one `close` event. The inputs are read
 * once, in ngOnInit, so a later binding change does not reach the open dialog.
 */
import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { Subject, take, takeUntil } from 'rxjs';
import { ModalService } from '@core/components/modal/modal.service';
import type { Device } from '@core/interfaces/smart-things/device';
import type { SmartThingsLinkingAction } from '../device-widget/smart-things-device-widget.component';
import { SmartThingsModalComponent, type SmartThingsModalData } from './smart-things-modal.component';

/** Opens the link dialog for a device and reports when it has closed; it shows nothing itself. */
@Component({
  selector: 'app-link-smart-device',
  standalone: false,
  template: '',
})
export class LinkSmartDeviceComponent implements OnInit, OnDestroy {
  private readonly modalService = inject(ModalService);
  private readonly destroy$ = new Subject<void>();

  @Input() smartDevice!: Device;
  @Input() action: SmartThingsLinkingAction = 'save';
  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the device card listens to
  @Output() readonly close = new EventEmitter<void>();

  ngOnInit(): void {
    this.showModal();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  showModal(): void {
    const data: SmartThingsModalData = { smartDevice: this.smartDevice, action: this.action };
    this.modalService.show(SmartThingsModalComponent, data);
    // take(1) keeps the output to one event, even when the shared service reports further closes;
    // takeUntil ends the wait if the element is destroyed first.
    this.modalService.onClose.pipe(take(1), takeUntil(this.destroy$)).subscribe(() => this.close.emit());
  }
}
