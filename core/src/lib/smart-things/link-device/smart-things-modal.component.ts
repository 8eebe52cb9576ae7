/*
 * Runs the dialog as a series of small states. On "save" and "edit" it loads two lists of
 * configurations, picks a starting category and builds header and buttons for it; "delete" goes
 * straight to a question. Each button carries an action that handleAction turns into a request, a
 * step to the next category or a close. A successful request is announced and closes the dialog, a
 * failed one replaces its content. The category, the option list and its two flags are shared
 * state and have to be set before header and buttons are built.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { TokenService } from '@core/app/sign-in/token.service';
import { DIALOG_DATA } from '@core/components/modal/dialog-data.token';
import { ModalService } from '@core/components/modal/modal.service';
import type { Device } from '@core/interfaces/smart-things/device';
import type { QuorvaneDeviceConfig } from '@core/interfaces/smart-things/quorvane-device-config';
import type { QuorvaneDevices } from '@core/interfaces/smart-things/quorvane-devices';
import { linkedConfigurations } from '../device-widget/linked-configurations';
import type { SmartThingsLinkingAction } from '../device-widget/smart-things-device-widget.component';
import { SmartThingsService } from '../smart-things.service';
import type { LinkActionButton, LinkButtonAction } from './link-action-button';

/** The data the link dialog opens with. */
export interface SmartThingsModalData {
  smartDevice: Device;
  action: SmartThingsLinkingAction;
}

/** The order in which the dialog offers configurations: the likely ones, all, then the default meter. */
export type QuorvaneDevicesCategory = 'possibleDevices' | 'allDevices' | 'others';

/** The id of the location's default meter, "Default (Others)". */
export const DEFAULT_METER_ID = 0;

/** A header or content text: a translation key and its values. */
export interface ModalText {
  key: string;
  params?: Record<string, string>;
}

/**
 * Links a smart device to the meter and circuit configurations that monitor it, changes that link
 * or removes it, and announces each change through the token service.
 */
@Component({
  selector: 'app-smart-things-modal',
  standalone: false,
  templateUrl: './smart-things-modal.component.html',
  styleUrl: './smart-things-modal.component.scss',
})
export class SmartThingsModalComponent implements OnInit, OnDestroy {
  /**
   * Has to stay the first of the fields that depend on it: the initialisers of the device, action,
   * category and linked ids below read it in order.
   */
  private readonly data = inject<SmartThingsModalData>(DIALOG_DATA);
  private readonly smartthingsService = inject(SmartThingsService);
  private readonly modalService = inject(ModalService);
  private readonly tokenService = inject(TokenService);
  private readonly destroy$ = new Subject<void>();

  readonly smartDevice: Device = this.data.smartDevice;
  readonly action: SmartThingsLinkingAction = this.data.action;
  /**
   * A device without a category gives '', which is still sent with the option request.
   */
  readonly categoryName: string = this.smartDevice?.thingCategory?.name ?? '';
  /** On "edit", the configurations the device is linked to now. */
  readonly selectedDeviceIds: number[] = this.action === 'edit' ? linkedConfigurations(this.smartDevice?.deviceConfigurationId) : [];
  quorvaneDevices: QuorvaneDevices = {};
  /**
   * The order matters: nextCategory steps through this array by position.
   */
  readonly quorvaneDevicesCategory: readonly QuorvaneDevicesCategory[] = ['possibleDevices', 'allDevices', 'others'];
  currentQuorvaneDevices: QuorvaneDevicesCategory = 'possibleDevices';
  listOfOptions: QuorvaneDeviceConfig[] = [];
  showOptions = false;
  singleOption = false;
  header: ModalText = { key: '' };
  content: ModalText = { key: '' };
  actionButtons: LinkActionButton[] = [];
  isLoading = true;
  failed = false;

  ngOnInit(): void {
    // Removing a link needs no configurations, so nothing is requested and the question appears at
    // once.
    if (this.action === 'delete') {
      this.constructHeader();
      this.constructActionButtons();
      this.isLoading = false;
      return;
    }
    this.getQuorvaneDevices();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The device's label and category for the texts; shown as text, never as markup. */
  private get names(): Record<string, string> {
    return { category: this.categoryName, label: typeof this.smartDevice?.label === 'string' ? this.smartDevice.label : '' };
  }

  /**
   * Looks at the first linked id only: '[0]' counts as the default link, '[12]' does not.
   */
  private get editingDefaultLink(): boolean {
    return this.action === 'edit' && this.selectedDeviceIds[0] === DEFAULT_METER_ID;
  }

  getQuorvaneDevices(): void {
    this.smartthingsService
      .getQuorvaneDevices(this.categoryName, this.action === 'edit')
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          const possible = listOf(answer?.possibleDevices);
          const all = listOf(answer?.allDevices);
          // Sets the flag on every entry, so ticks left on a reused object do not survive.
          // Number() lets an id that arrives as text match, since `includes` compares without
          // conversion.
          all.forEach((entry) => (entry.selected = this.action === 'edit' && this.selectedDeviceIds.includes(Number(entry.deviceConfigurationId))));
          // The likely configurations start without ticks, on "edit" too; current links are ticked
          // in the full list.
          possible.forEach((entry) => (entry.selected = false));
          this.quorvaneDevices = { possibleDevices: possible, allDevices: all };
          // The first list with entries wins: 2 likely of 3 starts with the likely ones, 0 of 3
          // with all, 0 of 0 with the default meter.
          let start: QuorvaneDevicesCategory = possible.length ? 'possibleDevices' : all.length ? 'allDevices' : 'others';
          // The same configurations in both lists: start with all of them, so an edit shows its links ticked.
          if (possible.length && possible.length === all.length && possible.every((entry) => all.some((other) => other.deviceConfigurationId === entry.deviceConfigurationId))) start = 'allDevices';
          // Needs `quorvaneDevices` to be stored already, as it takes its list from there.
          this.config(start);
          this.isLoading = false;
        },
        error: () => this.fail(),
      });
  }

  /** Shows a category: a list of several entries, one entry to confirm, or none. */
  config(category: QuorvaneDevicesCategory): void {
    this.currentQuorvaneDevices = category;
    const list = category === 'others' ? [] : (this.quorvaneDevices[category] ?? []);
    this.showOptions = list.length > 1;
    this.singleOption = list.length === 1;
    // Copies the array so that the default entry added below does not end up in the stored answer.
    // The entries themselves are shared, so ticks are written to the stored objects.
    this.listOfOptions = [...list];
    // With '[0]' linked and a list of 11 and 12, the options become 0, 11, 12 with 0 ticked. It
    // goes in front because onSelectOptions looks for the default meter at position 0.
    if (this.showOptions && this.editingDefaultLink && !this.listOfOptions.some((entry) => entry.deviceConfigurationId === DEFAULT_METER_ID)) {
      this.listOfOptions.unshift({ deviceConfigurationId: DEFAULT_METER_ID, label: 'Default (Others)', samsungSmartThingId: null, selected: true });
    }
    // Header and buttons are derived from the category, list and flags set above, so they come
    // last.
    this.constructHeader();
    this.constructActionButtons();
  }

  /**
   * The order of the tests matters. "delete" comes first because the category still has its
   * initial value then, and "others" comes before the list tests because its list is empty and
   * would otherwise get the text for no entries.
   */
  constructHeader(): void {
    if (this.action === 'delete') {
      this.header = { key: 'SMART_THINGS.LINK.HEADER_UNLINK' };
    } else if (this.currentQuorvaneDevices === 'others') {
      this.header = { key: 'SMART_THINGS.LINK.HEADER_DEFAULT', params: this.names };
    } else if (this.showOptions) {
      this.header = { key: 'SMART_THINGS.LINK.HEADER_CHOOSE', params: this.names };
    } else if (this.singleOption) {
      this.header = { key: 'SMART_THINGS.LINK.HEADER_SINGLE', params: { ...this.names, meter: this.listOfOptions[0].label ?? '' } };
    } else {
      this.header = { key: 'SMART_THINGS.LINK.HEADER_NONE' };
    }
  }

  /**
   * The confirming button always goes second, since onSelectOptions finds "Link It" by that
   * position. "No" to a single configuration skips to the next category, while "No" to the default
   * meter closes, as nothing follows it.
   */
  constructActionButtons(): void {
    if (this.action === 'delete') {
      this.actionButtons = [button('SMART_THINGS.LINK.NO', false, 'close'), button('SMART_THINGS.LINK.YES', true, 'delete')];
    } else if (this.currentQuorvaneDevices === 'others') {
      this.content = { key: 'SMART_THINGS.LINK.CONFIRM' };
      this.showOptions = false;
      this.actionButtons = [button('SMART_THINGS.LINK.NO', false, 'close'), button('SMART_THINGS.LINK.YES', true, 'save')];
    } else if (this.singleOption) {
      this.content = { key: 'SMART_THINGS.LINK.CONFIRM' };
      this.actionButtons = [button('SMART_THINGS.LINK.NO', false, 'skip'), button('SMART_THINGS.LINK.YES', true, 'save')];
    } else {
      this.actionButtons = [button('SMART_THINGS.LINK.NONE', false, this.editingDefaultLink ? 'close' : 'skip'), button('SMART_THINGS.LINK.LINK_IT', true, 'save')];
      // Called without an option to set only the state of "Link It": a new button starts enabled,
      // and this disables it when nothing is ticked or the list is empty.
      this.onSelectOptions();
    }
  }

  /** Ticks or unticks an option; the default meter and real configurations are never ticked together. */
  onSelectOptions(option?: QuorvaneDeviceConfig): void {
    if (option) {
      option.selected = !option.selected;
      // Ticking the default meter clears the others; a change to a real entry clears the default
      // at position 0. With 0 ticked, choosing 12 leaves only 12. Unticking the default itself
      // reaches the second branch, where its flag is already false.
      if (option.deviceConfigurationId === DEFAULT_METER_ID && option.selected) {
        this.listOfOptions.forEach((entry) => entry !== option && (entry.selected = false));
      } else if (this.listOfOptions[0]?.deviceConfigurationId === DEFAULT_METER_ID) {
        this.listOfOptions[0].selected = false;
      }
    }
    const linkIt = this.actionButtons[1];
    if (linkIt) linkIt.disabled = !this.listOfOptions.some((entry) => entry.selected);
  }

  /**
   * The record has to name every LinkButtonAction, so a new action without a handler does not
   * compile. A disabled button is ignored here as well, whatever the template does.
   */
  handleAction(entry: LinkActionButton): void {
    const actions: Record<LinkButtonAction, () => void> = {
      save: () => this.linkSmartDeviceToQuorvane(),
      delete: () => this.UnLinkSmartDeviceFromQuorvane(),
      skip: () => this.config(this.nextCategory()),
      close: () => this.closeModal(),
    };
    if (!entry.disabled) actions[entry.action]();
  }

  /**
   * The ids depend on the state: [0] for the default meter, the one entry's id for a single
   * configuration, which needs no tick, and otherwise the ticked ids in list order, such as [11,
   * 13].
   */
  linkSmartDeviceToQuorvane(): void {
    const ids =
      this.currentQuorvaneDevices === 'others'
        ? [DEFAULT_METER_ID]
        : this.singleOption
          ? [Number(this.listOfOptions[0].deviceConfigurationId)]
          : this.listOfOptions.filter((entry) => entry.selected).map((entry) => Number(entry.deviceConfigurationId));
    this.isLoading = true;
    this.smartthingsService
      .LinkSmartDeviceToQuorvaneMeter(this.smartDevice.id, ids)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        // Announced only once the request has succeeded, with the ids that were sent rather than
        // anything from the answer.
        next: () => this.changed(ids),
        error: () => this.fail(),
      });
  }

  UnLinkSmartDeviceFromQuorvane(): void {
    this.isLoading = true;
    this.smartthingsService
      .UnLinkSmartDeviceFromQuorvaneMeter(this.smartDevice.id)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        // An empty list tells the listeners that the device has no links left.
        next: () => this.changed([]),
        error: () => this.fail(),
      });
  }

  /** The dialog's result is never read: its opener closes on any result. */
  closeModal(): void {
    this.modalService.close([false, null]);
  }

  /**
   * Common end of linking and unlinking: the change is announced before the dialog closes.
   */
  private changed(ids: number[]): void {
    this.tokenService.onEditSmartThingsDeviceLinking(this.smartDevice.id, ids);
    this.isLoading = false;
    this.closeModal();
  }

  /**
   * Stops at the last category: positions go 0, 1, 2, and a further step from 2 is held at 2.
   */
  private nextCategory(): QuorvaneDevicesCategory {
    const position = this.quorvaneDevicesCategory.indexOf(this.currentQuorvaneDevices);
    return this.quorvaneDevicesCategory[Math.min(position + 1, this.quorvaneDevicesCategory.length - 1)];
  }

  /**
   * Common end of a failed load, link or unlink. The previous choices are not restored: the single
   * button left closes the dialog, and another attempt starts by opening it again.
   */
  private fail(): void {
    this.isLoading = false;
    this.failed = true;
    this.showOptions = false;
    this.header = { key: 'SMART_THINGS.LINK.FAILED_HEADER' };
    this.content = { key: 'SMART_THINGS.LINK.FAILED_CONTENT' };
    this.actionButtons = [button('SMART_THINGS.LINK.TRY_AGAIN', true, 'close')];
  }
}

/**
 * Buttons start enabled; onSelectOptions is what disables one afterwards.
 */
function button(text: string, active: boolean, action: LinkButtonAction): LinkActionButton {
  return { text, active, action, disabled: false };
}

/** The records of an answer's list; anything else is no list. */
function listOf(list: unknown): QuorvaneDeviceConfig[] {
  // The truth test is needed beside `typeof`, which is 'object' for null too. Dropping such
  // entries lets the code above read their fields without checks.
  return Array.isArray(list) ? list.filter((entry): entry is QuorvaneDeviceConfig => Boolean(entry) && typeof entry === 'object') : [];
}
