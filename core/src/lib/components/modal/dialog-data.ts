/** What the kit's confirmation and information dialog shows; texts come already translated. */
export interface DialogData {
  title?: string;
  /** Plain text in a confirmation; markup (sanitised) in an information box. */
  description?: string;
  cancelBtnName?: string;
  successBtnName?: string;
  /** Shows the cancel button in an information box. */
  showCancel?: boolean;
  /** An information box instead of a confirmation. */
  isInfo?: boolean;
}
