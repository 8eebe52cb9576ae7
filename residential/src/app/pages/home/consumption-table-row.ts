/** One row of the bill-to-date consumption card. */
export interface ConsumptionTableRow {
  /** The appliance name, or "Others". */
  label: string;
  /** The same name; the card takes the row's icon from it. */
  type: string;
  value: {
    /** The month's energy in kWh; orders the rows, not shown. */
    power: number | null;
    /** The month's cost with two decimals, or empty when none is known. */
    dollar: string;
  };
}
