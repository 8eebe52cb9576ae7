/** The contact form of the quarterly report: the provider, the completion date, the quarter and the contact. */
export interface NoieReportForm {
  /** Name of the transmission or distribution service provider. */
  utility: string;
  /** Date the report was completed. */
  date: string;
  /** The quarter as two characters, the second its number 1 to 4 (as in "Q3"). */
  period: string;
  year: string | number;
  name: string;
  phone: string;
  email: string;
  comments: string;
}

/** One row of the capacity table: the load zone as the one key, its four capacities (solar, wind, other renewable, other non-renewable) in order. */
export type NoieReportRow = Record<string, Record<string, number | string | null>>;

/** The grid operator's two addresses: the one the reports go to, and the one for questions. */
export interface NoieReportAddresses {
  reports: string;
  questions: string;
}
