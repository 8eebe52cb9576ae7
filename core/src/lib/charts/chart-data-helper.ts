import moment from '@core/app/date-time/zoned-moment';
import { StorageKeys } from '@core/app/storage/storage-keys';
import { WindowEventName } from '@core/app/window-events/window-event-name';
import type { ChartData, ChartPoint } from './models/chart-data';
import { downloadBlob } from './download-link';
import type { ExportColumn } from './models/export-column';
import { sortedIndexBy } from './sorted-index';

/** A row of a CSV file: field name to value. */
export type CsvRow = Record<string, unknown>;

/** The search pipe as `getRecordsForExport` uses it. */
export interface ExportSearch {
  transform<T>(items: T[], paths: string[] | string, text: string): T[];
}

/** A number formatter with digits settings such as "1.2-3" (at least one integer digit, two to three decimals). */
export interface ExportNumberFormat {
  transform(value: number, digits?: string): string | null;
}

const CSV_TYPE = 'text/csv';
const LINE_BREAK = '\r\n';

/** Series carry-over, time-ordered inserts, the CSV writer and export rows, shared by the parsers and the chart card. */
export class ChartDataHelper {
  /** Stores each series' own point list under its label (when the chart has series) and returns the same map. */
  static updateExistingData(chartData: ChartData | null | undefined, map: Record<string, ChartPoint[]>): Record<string, ChartPoint[]> {
    if (chartData?.data?.length) {
      for (const series of chartData.data) map[series.label as string] = series.data;
    }
    return map;
  }

  /**
   * Keeps a list ordered ascending by key: appends when asked to or when the list is empty,
   * otherwise inserts before the first element with a greater key, or replaces the element with
   * the same key. Returns the same list.
   */
  static sortedInsertOrPush<T, K = T>(list: T[], append: boolean, item: T, keyOf: (item: T) => K = (value) => value as unknown as K): T[] {
    if (append || list.length === 0) {
      list.push(item);
      return list;
    }
    const key = keyOf(item);
    const index = sortedIndexBy(list, key, keyOf);
    if (index === list.length) list.push(item);
    else if (keyOf(list[index]) === key) list[index] = item;
    else list.splice(index, 0, item);
    return list;
  }

  /**
   * The CSV text of rows: the header holds every field of every row, in the order in which the
   * fields first occur, so no value is lost when the first row lacks one. A name stands bare
   * unless it holds a comma, a double quote or a line break, which quoting (inner quotes doubled)
   * keeps from shifting the columns; texts are quoted; numbers and true/false stand bare; null is
   * an empty quoted text and a missing value an empty cell. A name or text that a spreadsheet
   * would take for a formula gets a leading apostrophe. Lines end with CR LF, the last one without.
   */
  static csvText(rows: readonly CsvRow[]): string {
    const fields: string[] = [];
    const seen = new Set<string>();
    for (const row of rows) {
      for (const field of Object.keys(row)) {
        if (!seen.has(field)) {
          seen.add(field);
          fields.push(field);
        }
      }
    }
    const lines = [fields.map(headerCell).join(',')];
    for (const row of rows) lines.push(fields.map((field) => csvCell(row, field)).join(','));
    return lines.join(LINE_BREAK);
  }

  /**
   * Writes rows as `fileName`.csv: on the phone (local storage holds the device type) through the
   * root component's file writer, in a browser as a download. An empty list writes nothing.
   */
  static exportCsvFile(rows: readonly CsvRow[], fileName = 'file'): void {
    if (rows.length === 0) return;
    const content = ChartDataHelper.csvText(rows);
    const name = fileName + '.csv';
    if (localStorage.getItem(StorageKeys.deviceType) !== null) {
      window.dispatchEvent(new CustomEvent(WindowEventName.ChartExport, { detail: { fileObj: content, fileName: name, contentType: CSV_TYPE } }));
      return;
    }
    downloadBlob(new Blob([content], { type: CSV_TYPE }), name);
  }

  /** Export rows of table records, filtered by the search text over every field of the first record. */
  static getRecordsForExport(
    _unused: unknown,
    records: readonly Record<string, unknown>[],
    columns: readonly ExportColumn[],
    searchText: string,
    search: ExportSearch,
    numbers: ExportNumberFormat,
    dateFormat = 'LL',
    digits = '1.2-3',
  ): Record<string, string>[] {
    let list = [...records];
    if (searchText && list.length) list = search.transform(list, Object.keys(list[0]), searchText);
    const number = (value: unknown) => numbers.transform(Number(value), digits) ?? '';
    return list.map((record) => {
      const row: Record<string, string> = {};
      for (const column of columns) {
        if (!column.enabled) continue;
        const header = column.label + (column.labelExtend ?? '');
        if (column.key2) {
          row[header + '($)'] = '$' + number(record[column.key]);
          row[`${header}(${column.key2Unit})`] = `${number(record[column.key2])} ${column.key2Unit}`;
          continue;
        }
        const value = record[column.key];
        const name = column.unitValue ? `${header}(${column.unitValue})` : header;
        if (column.isDate) row[name] = moment(value as moment.MomentInput).format(dateFormat);
        else if (typeof value === 'string') row[name] = column.unitValue + value;
        else row[name] = column.unitValue + number(value);
      }
      return row;
    });
  }
}

/** A text that starts as a formula does (=, +, -, @, tab, carriage return) and is not a number with its unit. */
const FORMULA_START = /^[=+\-@\t\r]/;
const NUMBER_WITH_UNIT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?(?: [A-Za-z°$%/()]+)?$/i;

/** The text as a spreadsheet shows it as text: a leading apostrophe before a formula's first character. */
function asText(text: string): string {
  return FORMULA_START.test(text) && !NUMBER_WITH_UNIT.test(text) ? "'" + text : text;
}

function quoteCsv(text: string): string {
  return '"' + asText(text).replace(/"/g, '""') + '"';
}

function headerCell(name: string): string {
  return /[",\r\n]/.test(name) ? quoteCsv(name) : asText(name);
}

function csvCell(row: CsvRow, field: string): string {
  if (!Object.hasOwn(row, field) || row[field] === undefined) return '';
  const value = row[field];
  if (value === null) return '""';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '""';
  if (typeof value === 'boolean') return String(value);
  return quoteCsv(typeof value === 'string' ? value : JSON.stringify(value));
}
