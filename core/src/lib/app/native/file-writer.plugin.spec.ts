/*
 * Follows a browser download from writeFile to the click on a temporary link, for text, bytes and
 * a blob. The object URL functions and the link's click are replaced by fakes that fill three
 * arrays, renewed before each test, so the checks can compare what was created, clicked and
 * revoked.
 */
import { TestBed } from '@angular/core/testing';
import { FileContent, FileWriterPlugin } from './file-writer.plugin';
import { NativeCallLog } from './native-call-log';

describe('FileWriterPlugin in a browser', () => {
  let created: Blob[];
  let revoked: string[];
  let clicked: HTMLAnchorElement[];

  beforeEach(() => {
    created = [];
    revoked = [];
    clicked = [];
    // The returned address carries the count of blobs so far, so the first download of a test gets
    // "blob:local/1".
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        created.push(blob);
        return `blob:local/${created.length}`;
      },
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    // A regular function rather than an arrow, because "this" has to be the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
  });

  afterEach(() => vi.useRealTimers());

  it('has no directory of its own: the browser picks the place', async () => {
    await expect(TestBed.inject(FileWriterPlugin).directory('external')).resolves.toBe('');
  });

  it.each<[string, FileContent, number]>([
    ['text', 'a,b\n1,2', 7],
    ['bytes', new Uint8Array([1, 2, 3]), 3],
    ['a blob', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 8],
  ])('downloads %s under the file name through a temporary link', async (_case, content, size) => {
    // The fake clock must be in place before writeFile, which starts the timer that revokes the
    // address.
    vi.useFakeTimers();
    const writer = TestBed.inject(FileWriterPlugin);
    await writer.writeFile('', 'Energy.Today.pdf', content, 'application/pdf');

    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('Energy.Today.pdf');
    expect(clicked[0].href).toBe('blob:local/1');
    expect(clicked[0].isConnected).toBe(false);
    expect(created[0].size).toBe(size);
    expect(created[0].type).toBe('application/pdf');
    // Revoking is tied to the timer of 1000 ms, not to the click: nothing is revoked until the
    // clock moves.
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(revoked).toEqual(['blob:local/1']);
  });

  it('logs the kind and size of the content, not the content', async () => {
    await TestBed.inject(FileWriterPlugin).writeFile('', 'Energy.csv', 'a,b', 'text/csv');
    expect(TestBed.inject(NativeCallLog).calls.map((call) => call.args)).toEqual([['', 'Energy.csv', { type: 'text', size: 3 }, 'text/csv']]);
  });
});
