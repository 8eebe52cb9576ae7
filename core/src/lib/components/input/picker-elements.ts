let loading: Promise<void> | undefined;
let loaded = false;

/**
 * The kit's popover and date-time elements of the date and time pickers: their code is fetched
 * with the first date or time field, not with every form.
 */
export function loadPickerElements(): Promise<void> {
  loading ??= Promise.all([import('@ionic/core/components/ion-popover.js'), import('@ionic/core/components/ion-datetime.js')]).then(([popover, datetime]) => {
    popover.defineCustomElement();
    datetime.defineCustomElement();
    loaded = true;
  });
  return loading;
}

/** Whether the picker's elements are defined already. */
export function pickerElementsLoaded(): boolean {
  return loaded;
}
