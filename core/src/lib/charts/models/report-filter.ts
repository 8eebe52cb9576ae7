/** What the report requests read; each member reads only the fields it names. */
export interface ReportFilter {
  startDate?: string;
  endDate?: string;
  timezone?: string;
  siteName?: string;
  currentEntityID?: string | number;
  substationID?: string | number | null;
  year?: string | number | null;
  siteId?: string | number;
  isCommercial?: boolean;
}

/** The range and interval of a sub-circuit history request: dates as UTC text, the site's zone, an interval code. */
export interface SubCircuitHistoryQuery {
  startDate: string;
  endDate: string;
  timezone: string;
  interval: string;
}
