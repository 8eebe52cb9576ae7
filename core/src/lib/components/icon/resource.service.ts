import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, defaultIfEmpty, filter, map, merge, take } from 'rxjs';
import { IconPack } from '@core/interfaces/components/icon-pack';
import { FileService } from './file.service';

/** The archives loaded at start-up: the drawings of the two most used packs. */
const ICON_ARCHIVES: readonly IconPack[] = [IconPack.DashboardPack, IconPack.EnergyPack];

/** One archive entry: icon file name to its drawing. */
type IconArchiveEntry = Record<string, { content: string }>;

/** The application's icon registry: SVG texts by icon file name, each downloaded once. */
@Injectable({ providedIn: 'root' })
export class ResourceService {
  private readonly http = inject(HttpClient);
  private readonly fileService = inject(FileService);

  readonly iconRegistry = new Map<string, string>();
  /** True while a single-file download of that name is under way. */
  readonly loadingIcon = new Map<string, boolean>();
  /** The file name of every drawing just stored. */
  readonly iconLoaded = new Subject<string>();
  /** The file name of every single-file download that failed. */
  private readonly iconFailed = new Subject<string>();

  /** Loads both archives at once, unless the registry already holds drawings. */
  downloadAllIcon(): void {
    if (this.iconRegistry.size > 0) return;
    for (const pack of ICON_ARCHIVES) {
      this.downloadIcon(`/assets/icons/${pack}/allImages.zip`).then(
        () => console.info(`Downloaded all icons from ${pack}`),
        // The request pipeline reports a failed download and FileService a broken
        // archive; the pack's drawings are then fetched one by one when asked for.
        () => undefined,
      );
    }
  }

  /** Stores every drawing of the archive at `url`. */
  async downloadIcon(url: string): Promise<void> {
    const entries = await this.fileService.downloadAndExtractJson(url);
    for (const text of Object.values(entries)) {
      const entry = JSON.parse(text) as IconArchiveEntry;
      for (const [name, icon] of Object.entries(entry)) this.setIcon(name, icon.content);
    }
  }

  setIcon(name: string, svg: string): void {
    this.iconRegistry.set(name, svg);
    this.iconLoaded.next(name);
    this.loadingIcon.set(name, false);
  }

  /**
   * The drawing `name` of `pack`: at once when stored, else after its download,
   * which concurrent callers share.
   */
  getIcon(pack: string, name: string): Observable<string> {
    return new Observable<string>((subscriber) => {
      const stored = this.iconRegistry.get(name);
      if (!this.loadingIcon.get(name) && stored !== undefined) {
        subscriber.next(stored);
        subscriber.complete();
        return undefined;
      }
      // A failed download yields no drawing: every waiting stream completes without a value.
      const settled = merge(this.iconLoaded, this.iconFailed)
        .pipe(
          filter((settledName) => settledName === name),
          take(1),
          map(() => this.iconRegistry.get(name)),
          filter((svg): svg is string => svg !== undefined),
        )
        .subscribe(subscriber);
      if (!this.loadingIcon.get(name)) this.download(pack, name);
      return settled;
    });
  }

  /**
   * Fetches one drawing. The download belongs to the registry, not to the caller that
   * started it, so a caller that stops listening does not end it for the others. A
   * failure (an error, or a request that ended without an answer) clears the loading flag, so the
   * next request for the name tries again.
   */
  private download(pack: string, name: string): void {
    this.loadingIcon.set(name, true);
    const failed = () => {
      this.loadingIcon.set(name, false);
      this.iconFailed.next(name);
    };
    this.http
      .get(`/assets/icons/${pack}/${name}.svg`, { responseType: 'text' })
      .pipe(defaultIfEmpty(undefined))
      .subscribe({
        next: (svg) => (svg === undefined ? failed() : this.setIcon(name, svg)),
        error: failed,
      });
  }
}
