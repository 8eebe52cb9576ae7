import type { Border, Workbook, Worksheet } from 'exceljs';
import { NoieInstructionRows } from './noie-instruction-rows';
import type { NoieReportAddresses, NoieReportForm, NoieReportRow } from './noie-report-form';

/** The workbook class of the spreadsheet library, handed in so that the library loads only when a report is made. */
export type WorkbookClass = new () => Workbook;

export const NOIE_SHEETS = { instruction: 'Instruction', form: 'TDSP Info', table: 'NOIE DG Info' } as const;
const FORM_TITLE = 'Non-Opt-In Entity Unregistered Distributed Generation Reporting Form';
const TABLE_HEADER = [null, 'SOLAR', 'WIND', 'OTHER: RENEWABLE', 'OTHER: NONRENEWABLE'];
const MEDIUM: Partial<Border> = { style: 'medium' };

/** "NOIE Unregistered DG Report 2024-QTR3.xlsx" for the third quarter of 2024 (the quarter is the second character of the period). */
export function noieReportFileName(form: Pick<NoieReportForm, 'year' | 'period'>): string {
  return `NOIE Unregistered DG Report ${form.year}-QTR${String(form.period ?? '').charAt(1)}.xlsx`;
}

/** The instructions from row 1, with the mail link, the subject line and the section titles set off. */
export function generateInstructionSheet(sheet: Worksheet, addresses: NoieReportAddresses): void {
  for (const row of NoieInstructionRows(addresses)) sheet.addRow(row);
  sheet.getCell('B3').font = { color: { argb: 'e53794' } };
  sheet.getCell('B6').font = { bold: true, color: { argb: '5137e5' } };
  sheet.getCell('A10').font = { bold: true };
  sheet.getCell('A15').font = { bold: true };
}

/** The capacity table: the header on the theme's blue, then one row per load zone with its capacities in order. */
export function generateReportTable(sheet: Worksheet, rows: readonly NoieReportRow[]): void {
  sheet.properties.defaultColWidth = 25;
  const header = sheet.addRow(TABLE_HEADER);
  for (let column = 1; column <= TABLE_HEADER.length; column++) {
    const cell = header.getCell(column);
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: '4167B8' } };
    cell.font = { bold: true, size: 12, color: { argb: 'FFFFFF' } };
  }
  for (const entry of rows) {
    const [label, capacities] = Object.entries(entry)[0] ?? ['', {}];
    const row = sheet.addRow([label, ...Object.values(capacities ?? {})]);
    row.getCell(1).font = { bold: true };
  }
}

/** The contact form: the title merged over both columns, then the provider, date, quarter and contact in column B. */
export function generateReportForm(sheet: Worksheet, form: NoieReportForm): void {
  sheet.properties.defaultColWidth = 30;
  sheet.getColumn(2).width = 50;
  const lines: [string | null, string | number | null][] = [
    [FORM_TITLE, null],
    ['TSP/DSP Name', form.utility],
    ['Date Report Completed', form.date],
    ['Reporting Period', `${form.period}-${form.year}`],
    ['Contact Name', form.name],
    ['Contact Number', form.phone],
    ['Contact Email Address', form.email],
    ['Comments', form.comments],
  ];
  lines.forEach((line, index) => {
    const row = sheet.addRow(line);
    row.height = index === lines.length - 1 ? 50 : 30;
  });
  sheet.mergeCells('A1:B1');
  const title = sheet.getCell('A1');
  title.font = { bold: true };
  title.alignment = { horizontal: 'center', vertical: 'middle' };
  for (let row = 2; row <= lines.length; row++) {
    for (const column of ['A', 'B']) sheet.getCell(`${column}${row}`).border = { top: MEDIUM, left: MEDIUM, bottom: MEDIUM, right: MEDIUM };
  }
}

/** The quarterly report's workbook: the sheets Instruction, TDSP Info and NOIE DG Info, in this order. */
export function buildNoieWorkbook(WorkbookType: WorkbookClass, rows: readonly NoieReportRow[], form: NoieReportForm, addresses: NoieReportAddresses): Workbook {
  const workbook = new WorkbookType();
  const instruction = workbook.addWorksheet(NOIE_SHEETS.instruction);
  const formSheet = workbook.addWorksheet(NOIE_SHEETS.form);
  const table = workbook.addWorksheet(NOIE_SHEETS.table);
  generateInstructionSheet(instruction, addresses);
  generateReportTable(table, rows);
  generateReportForm(formSheet, form);
  return workbook;
}
