import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** Cleans the markup of a chart title before a chart export puts it above the picture. */
@Injectable({ providedIn: 'root' })
export class ChartTitleSanitizer {
  private readonly sanitizer = inject(DomSanitizer);

  /** The title with scripts, event handlers and unsafe addresses removed; the empty text for none. */
  clean(title: string | null | undefined): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, title ?? '') ?? '';
  }
}
