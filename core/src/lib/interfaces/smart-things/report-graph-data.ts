/** One interval of the whole home in a telemetry report (numbers may come as decimal text). */
export interface ReportMainRow {
  intervalstart_epoch: number | string;
  intervalend: string;
  whole_energy?: number | string;
  whole_energy_dollar?: number | string;
  summfe?: number | string;
  sumconscost?: number | string;
  summre?: number | string;
  sumgencredit?: number | string;
  sumgfe?: number | string;
  sumtgv?: number | string;
  sumsfe?: number | string;
  sumsre?: number | string;
}

/** One interval of the asked category or appliance. */
export interface ReportApplianceRow {
  intervalstart: string;
  intervalstart_epoch: number | string;
  /** kWh. */
  energy: number | string;
  dollar?: number | string;
}

/** The totals of one appliance over the period. */
export interface ReportApplianceTotal {
  applianceid: number | string;
  sumwe: number | string;
  sumenergycost: number | string;
}

/** The answer of a telemetry report. */
export interface ReportGraphData {
  mainData?: ReportMainRow[] | null;
  applianceList?: ReportApplianceRow[] | null;
  /** The first row holds the period's totals under the keys of a main row. */
  powerSummary?: ReportMainRow[] | null;
  appliances?: ReportApplianceTotal[] | null;
}
