import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** Downloads zip archives and reads their entries. */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly http = inject(HttpClient);

  /**
   * Downloads the archive at `url` and resolves with the text of every entry, by entry name. The
   * zip reader is fetched beside the archive: the start-up bundle does without it.
   */
  async downloadAndExtractJson(url: string): Promise<Record<string, string>> {
    const [{ strFromU8, unzipSync }, bytes] = await Promise.all([import('./zip-reader'), firstValueFrom(this.http.get(url, { responseType: 'arraybuffer' }))]);
    let entries: Record<string, Uint8Array>;
    try {
      entries = unzipSync(new Uint8Array(bytes));
    } catch (error) {
      console.error('Error extracting zip file:', error);
      throw error;
    }
    const texts: Record<string, string> = {};
    for (const [name, content] of Object.entries(entries)) texts[name] = strFromU8(content);
    return texts;
  }
}
