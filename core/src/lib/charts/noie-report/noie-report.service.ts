import { Injectable, inject } from '@angular/core';
import { type Observable, defer } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import { downloadBlob } from '../download-link';
import type { NoieReportForm, NoieReportRow } from './noie-report-form';
import { type WorkbookClass, buildNoieWorkbook, noieReportFileName } from './noie-workbook';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Writes the quarterly unregistered-DG report of a non-opt-in entity as a workbook and offers it
 * for download in the web view. The spreadsheet library loads with the first report.
 */
@Injectable({ providedIn: 'root' })
export class NoieReportService {
  private readonly addresses = inject(ENVIRONMENT).NOIE_REPORT_ADDRESSES;

  /**
   * Builds the workbook of the rows and the form, writes it and offers the file: true once the
   * file has been offered, false when building or writing it failed (the failure is logged).
   */
  generateReport(rows: readonly NoieReportRow[], form: NoieReportForm): Observable<boolean> {
    return defer(async () => {
      try {
        const library = (await import('exceljs')) as unknown as { Workbook?: WorkbookClass; default?: { Workbook: WorkbookClass } };
        const Workbook = library.Workbook ?? library.default?.Workbook;
        if (!Workbook) throw new Error('The spreadsheet library has no workbook');
        const buffer = await buildNoieWorkbook(Workbook, rows, form, this.addresses).xlsx.writeBuffer();
        downloadBlob(new Blob([buffer], { type: XLSX_TYPE }), noieReportFileName(form));
        return true;
      } catch (error) {
        console.error('The NOIE report could not be written', error);
        return false;
      }
    });
  }
}
