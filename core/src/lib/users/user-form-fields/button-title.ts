import { TitleCasePipe } from '@angular/common';
import type { TranslateService } from '@ngx-translate/core';

const titleCase = new TitleCasePipe();

/** A user form button's title: translated, and in title case where the form asks for it (on a phone). */
export function buttonTitle(translate: TranslateService, key: string, titleCased: boolean): string {
  const text: string = translate.instant(key);
  return titleCased ? titleCase.transform(text) : text;
}
