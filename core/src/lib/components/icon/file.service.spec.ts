/*
 * Tests the download and unpacking of a zip archive against a fake HTTP backend, with a real
 * archive built in memory. The call is started without awaiting it, because the promise can settle
 * only after the spec has answered the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { strToU8, zipSync } from 'fflate';
import { FileService } from './file.service';

const URL = '/assets/icons/dashboard/allImages.zip';

describe('FileService', () => {
  let files: FileService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    files = TestBed.inject(FileService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the spec if a request was made that it did not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  it('downloads the archive as bytes and reads every entry as text', async () => {
    // The accented letter shows that the entries are decoded as UTF-8.
    const zip = zipSync({ 'a.json': strToU8('{"eye":{"content":"<svg>é</svg>"}}'), 'b.json': strToU8('{}') });
    const result = files.downloadAndExtractJson(URL);
    const request = http.expectOne(URL);
    expect(request.request.responseType).toBe('arraybuffer');
    request.flush(zip.slice().buffer);
    await expect(result).resolves.toEqual({ 'a.json': '{"eye":{"content":"<svg>é</svg>"}}', 'b.json': '{}' });
  });

  // These bytes are no archive, so unzipSync throws; the service logs the error and throws it
  // again, and both effects are checked.
  it('reports an archive that is no zip and rejects', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = files.downloadAndExtractJson(URL);
    http.expectOne(URL).flush(new Uint8Array([110, 111, 32, 122, 105, 112]).buffer);
    await expect(result).rejects.toThrow();
    expect(error).toHaveBeenCalledWith('Error extracting zip file:', expect.any(Error));
  });
});
