/** A number as the service sends it: a number or decimal text. */
type Figure = number | string | null | undefined;

/** The answer of "/telemetry/subcircuitData" (and its "-new" twin): the period's flows, money and appliances. */
export interface SubcircuitSummary {
  powerSummary?: {
    whole_energy?: Figure;
    whole_energy_dollar?: Figure;
    summfe?: Figure;
    sumconscost?: Figure;
    summre?: Figure;
    sumgencredit?: Figure;
    sumgfe?: Figure;
    sumtgv?: Figure;
    sumsfe?: Figure;
    sumsre?: Figure;
  }[];
  appliances?: SubcircuitAppliance[];
}

/** An appliance of a summary; id 43 stands for what the listed appliances do not cover. */
export interface SubcircuitAppliance {
  applianceid: number;
  sumwe?: Figure;
  sumenergycost?: Figure;
}

/** The kinds of the fixed rows of a summary card; an appliance row's type is its name. */
export enum SummaryRowType {
  WHOLE_HOME = 'Whole Home Consumption',
  GRID = 'Grid',
  GENERATION = 'Generation',
  BATTERY = 'Battery',
}

/** A row of a summary card of the live dashboard. */
export interface DashboardSummaryRow {
  /** A translated text for the fixed rows, the appliance's name (or "Others") for appliance rows. */
  label: string;
  type: SummaryRowType | string;
  value: SummaryRowValue;
}

export interface SummaryRowValue {
  /** The energy with its unit; absent when there is none. */
  power?: string;
  /** The same energy in kWh as number text without unit. */
  powerValue?: string;
  /** The money without "$"; null when there is none. */
  dollar: string | null;
}
