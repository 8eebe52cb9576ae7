/** What a button of the link dialog does. */
export type LinkButtonAction = 'save' | 'delete' | 'skip' | 'close';

/** One button of the link dialog; the text is a translation key. */
export interface LinkActionButton {
  text: string;
  active: boolean;
  action: LinkButtonAction;
  disabled: boolean;
}
