import ExcelJS from 'exceljs';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { NoieReportForm, NoieReportRow } from './noie-report-form';
import { buildNoieWorkbook, noieReportFileName } from './noie-workbook';

const ADDRESSES = { reports: 'noie-reports@grid.example.com', questions: 'noie-questions@grid.example.com' };
const FORM: NoieReportForm = {
  utility: 'Lakeside Electric Cooperative',
  date: '2024-10-08',
  period: 'Q3',
  year: 2024,
  name: 'Jordan Reyes',
  phone: '+1 512 555 0100',
  email: 'jordan.reyes@lakeside.example.com',
  comments: 'Two new solar sites in the west zone.',
};
const ROWS: NoieReportRow[] = [
  { West: { solar: 1.25, wind: 0.5, otherRenewable: 0, otherNonRenewable: 0.75 } },
  // Only the order of the values counts, not their names; a short record leaves cells empty.
  { North: { a: 2, b: 3 } },
];

async function written(rows: readonly NoieReportRow[], form = FORM): Promise<ArrayBuffer> {
  return (await buildNoieWorkbook(ExcelJS.Workbook, rows, form, ADDRESSES).xlsx.writeBuffer()) as ArrayBuffer;
}

/** The workbook as a reader of the written file sees it. */
async function writtenAndRead(rows: readonly NoieReportRow[], form = FORM): Promise<ExcelJS.Workbook> {
  const read = new ExcelJS.Workbook();
  await read.xlsx.load(await written(rows, form));
  return read;
}

describe('quarterly NOIE unregistered-DG workbook', () => {
  it('is named after the year and the quarter number of the period', () => {
    expect(noieReportFileName({ year: 2024, period: 'Q3' })).toBe('NOIE Unregistered DG Report 2024-QTR3.xlsx');
    expect(noieReportFileName({ year: '2025', period: '01' })).toBe('NOIE Unregistered DG Report 2025-QTR1.xlsx');
  });

  it('has the instruction, contact form and capacity sheets in this order', async () => {
    const book = await writtenAndRead(ROWS);
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual(['Instruction', 'TDSP Info', 'NOIE DG Info']);
  });

  it('writes the 30 instruction rows with the mail link, the subject line and the section titles set off', async () => {
    const sheet = (await writtenAndRead(ROWS)).getWorksheet('Instruction')!;
    expect(sheet.rowCount).toBe(30);
    for (const empty of [4, 7, 8, 12, 13, 25, 26, 27, 28]) expect(sheet.getRow(empty).cellCount, `row ${empty}`).toBe(0);
    const link = sheet.getCell('B3');
    expect(link.value).toMatchObject({ text: ADDRESSES.reports, hyperlink: 'mailto:' + ADDRESSES.reports });
    // The spreadsheet library writes a link's tooltip but does not read it back: the sheet's markup holds it.
    const markup = strFromU8(unzipSync(new Uint8Array(await written(ROWS)))['xl/worksheets/sheet1.xml']);
    expect(markup).toMatch(new RegExp(`<hyperlink ref="B3" r:id="rId\\d+" tooltip="${ADDRESSES.reports}"/>`));
    expect(link.font.color?.argb).toBe('e53794');
    expect(sheet.getCell('A3').value).toBeNull();
    const subject = sheet.getCell('B6');
    expect(String(subject.value)).toContain('NOIE Unregistered DG Report ');
    expect(String(subject.value)).toContain('-QTR');
    expect(subject.font).toMatchObject({ bold: true, color: { argb: '5137e5' } });
    expect(sheet.getCell('A10').font.bold).toBe(true);
    expect(sheet.getCell('A15').font.bold).toBe(true);
    expect(sheet.getCell('A11').font?.bold).toBeFalsy();
    expect(sheet.getCell('C18').value).toBe(ADDRESSES.questions);
    expect([21, 22, 23, 24].map((row) => String(sheet.getCell(`D${row}`).value).slice(0, 3))).toEqual(['(a)', '(b)', '(c)', '(d)']);
    expect(String(sheet.getCell('B30').value)).toContain('one MW');
    expect(String(sheet.getCell('B30').value)).toContain(ADDRESSES.questions);
  });

  it('writes the contact form in column B under a title merged over both columns, with its heights, widths and borders', async () => {
    const sheet = (await writtenAndRead(ROWS)).getWorksheet('TDSP Info')!;
    expect(sheet.rowCount).toBe(8);
    expect(sheet.model.merges).toEqual(['A1:B1']);
    const title = sheet.getCell('A1');
    expect(title.value).toBe('Non-Opt-In Entity Unregistered Distributed Generation Reporting Form');
    expect(title.font.bold).toBe(true);
    expect(title.alignment).toMatchObject({ horizontal: 'center', vertical: 'middle' });
    const rows = [2, 3, 4, 5, 6, 7, 8].map((row) => [sheet.getCell(`A${row}`).value, sheet.getCell(`B${row}`).value]);
    expect(rows).toEqual([
      ['TSP/DSP Name', FORM.utility],
      ['Date Report Completed', FORM.date],
      ['Reporting Period', 'Q3-2024'],
      ['Contact Name', FORM.name],
      ['Contact Number', FORM.phone],
      ['Contact Email Address', FORM.email],
      ['Comments', FORM.comments],
    ]);
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((row) => sheet.getRow(row).height)).toEqual([30, 30, 30, 30, 30, 30, 30, 50]);
    expect(sheet.properties.defaultColWidth).toBe(30);
    expect(sheet.getColumn(2).width).toBe(50);
    for (let row = 2; row <= 8; row++) {
      for (const column of ['A', 'B']) {
        const { top, left, bottom, right } = sheet.getCell(`${column}${row}`).border;
        expect([top?.style, left?.style, bottom?.style, right?.style], `${column}${row}`).toEqual(['medium', 'medium', 'medium', 'medium']);
      }
    }
    expect(sheet.getCell('A1').border?.top).toBeUndefined();
  });

  it('writes the capacity table under a blue header, one bold load zone a row with its values in order', async () => {
    const sheet = (await writtenAndRead(ROWS)).getWorksheet('NOIE DG Info')!;
    expect(sheet.properties.defaultColWidth).toBe(25);
    const header = sheet.getRow(1);
    expect([1, 2, 3, 4, 5].map((column) => header.getCell(column).value)).toEqual([null, 'SOLAR', 'WIND', 'OTHER: RENEWABLE', 'OTHER: NONRENEWABLE']);
    for (let column = 1; column <= 5; column++) {
      const cell = header.getCell(column);
      expect(cell.fill).toMatchObject({ type: 'pattern', pattern: 'solid', fgColor: { argb: '4167B8' } });
      expect((cell.fill as ExcelJS.FillPattern).bgColor?.argb).toBeUndefined();
      expect(cell.font).toMatchObject({ bold: true, size: 12, color: { argb: 'FFFFFF' } });
    }
    expect([1, 2, 3, 4, 5].map((column) => sheet.getRow(2).getCell(column).value)).toEqual(['West', 1.25, 0.5, 0, 0.75]);
    expect([1, 2, 3, 4, 5].map((column) => sheet.getRow(3).getCell(column).value)).toEqual(['North', 2, 3, null, null]);
    expect(sheet.getCell('A2').font.bold).toBe(true);
    expect(sheet.getCell('A3').font.bold).toBe(true);
    expect(sheet.getCell('B2').font?.bold).toBeFalsy();
  });

  it('an empty list of rows leaves the header alone', async () => {
    const sheet = (await writtenAndRead([])).getWorksheet('NOIE DG Info')!;
    expect(sheet.rowCount).toBe(1);
  });
});
