/** One column of `getRecordsForExport`. */
export interface ExportColumn {
  enabled: boolean;
  label: string;
  labelExtend?: string;
  key: string;
  /** When present the column becomes a pair: dollars from `key` and a quantity from `key2`. */
  key2?: string;
  key2Unit?: string;
  /** The unit of a single column; the empty text for none. */
  unitValue: string;
  isDate?: boolean;
}
