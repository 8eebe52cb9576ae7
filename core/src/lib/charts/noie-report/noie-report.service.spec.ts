import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '@core/app/environment';
import type { NoieReportForm, NoieReportRow } from './noie-report-form';
import { NoieReportService } from './noie-report.service';

const FORM: NoieReportForm = { utility: 'Lakeside', date: '2024-10-08', period: 'Q3', year: 2024, name: 'Jordan', phone: '555', email: 'j@example.com', comments: '' };

describe('NoieReportService', () => {
  let service: NoieReportService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: { NOIE_REPORT_ADDRESSES: { reports: 'r@example.com', questions: 'q@example.com' } } }] });
    service = TestBed.inject(NoieReportService);
  });

  it('answers true once the written workbook is offered under its file name, its address released', async () => {
    const offered: { name: string; href: string }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      offered.push({ name: this.download, href: this.href });
    });
    // The specs share one page, so another file's late export may pass through here too: the file
    // checked is the one behind the address that was offered.
    const created = new Map<string, Blob>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const address = `blob:${created.size + 1}`;
      created.set(address, blob as Blob);
      return address;
    });
    const released = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    expect(await firstValueFrom(service.generateReport([{ West: { a: 1, b: 2, c: 3, d: 4 } }], FORM))).toBe(true);
    expect(offered).toEqual([{ name: 'NOIE Unregistered DG Report 2024-QTR3.xlsx', href: expect.stringMatching(/^blob:\d+$/) }]);
    const address = offered[0].href;
    const file = created.get(address) as Blob;
    expect(file.type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    expect(file.size).toBeGreaterThan(1000);
    expect(released).toHaveBeenCalledWith(address);
    expect(click).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    // The spreadsheet library loads on first use; on a busy machine that alone can pass the default 5 s.
  }, 30_000);

  it('answers false, and offers nothing, when the workbook cannot be written', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await firstValueFrom(service.generateReport([null as unknown as NoieReportRow], FORM))).toBe(false);
    expect(click).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
  });
});
