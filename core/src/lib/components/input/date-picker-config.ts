/** Settings of the date and time picker of a form field. */
export interface DatePickerConfig {
  /** Date-library pattern of the text a picked day is written in; "MM-DD-YYYY" when absent. */
  dateFormat?: string;
  /** Earliest day (a date or ISO text), or earliest time ("HH:mm") of the time picker. */
  minDate?: Date | string;
  /** Latest day (a date or ISO text), or latest time ("HH:mm") of the time picker. */
  maxDate?: Date | string;
}
