import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { encodeBase64Bytes } from '@core/app/encoding/base64-utf8';
import { NativeCallLog } from './native-call-log';

/** Where the app keeps the files it writes: its documents directory, or its directory in external storage. */
export type FileLocation = 'documents' | 'external';

/** The content of a file: bytes, or text written as UTF-8. */
export type FileContent = Blob | ArrayBuffer | Uint8Array | string;

const DIRECTORIES: Record<FileLocation, Directory> = { documents: Directory.Documents, external: Directory.External };

/** A download link is withdrawn this long after its click, once the browser has taken the file. */
const LINK_LIFETIME_MS = 1000;

/** Writes files on the phone. A browser downloads the file instead. */
@Injectable({ providedIn: 'root' })
export class FileWriterPlugin {
  private readonly log = inject(NativeCallLog);
  private readonly document = inject(DOCUMENT);
  private readonly native = Capacitor.isNativePlatform();

  /** The directory's address, ending in "/"; empty in a browser, where the browser picks the place. */
  async directory(location: FileLocation): Promise<string> {
    this.log.record('FileWriterPlugin.directory', location);
    if (!this.native) return '';
    const { uri } = await Filesystem.getUri({ directory: DIRECTORIES[location], path: '' });
    return uri.endsWith('/') ? uri : uri + '/';
  }

  /** Writes the file in the directory, replacing a file of the same name. */
  async writeFile(directory: string, fileName: string, content: FileContent, contentType: string): Promise<void> {
    this.log.record('FileWriterPlugin.writeFile', directory, fileName, describe(content), contentType);
    if (!this.native) {
      this.download(fileName, content, contentType);
      return;
    }
    const path = directory + fileName;
    if (typeof content === 'string') {
      await Filesystem.writeFile({ path, data: content, encoding: Encoding.UTF8, recursive: true });
    } else {
      await Filesystem.writeFile({ path, data: await base64Of(content), recursive: true });
    }
  }

  private download(fileName: string, content: FileContent, contentType: string): void {
    const blob = content instanceof Blob ? content : new Blob([content as BlobPart], { type: contentType });
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), LINK_LIFETIME_MS);
  }
}

/** The log keeps the kind and size of a content, not the content itself. */
function describe(content: FileContent): { type: string; size: number } {
  if (typeof content === 'string') return { type: 'text', size: content.length };
  if (content instanceof Blob) return { type: 'blob', size: content.size };
  return { type: 'bytes', size: content.byteLength };
}

async function base64Of(content: Blob | ArrayBuffer | Uint8Array): Promise<string> {
  return encodeBase64Bytes(content instanceof Blob ? new Uint8Array(await content.arrayBuffer()) : new Uint8Array(content));
}
