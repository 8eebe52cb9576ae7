import { Pipe, PipeTransform } from '@angular/core';
import { TitleCasePipe } from '@angular/common';

const titleCase = new TitleCasePipe();

/** A button text title-cased on a phone of the residential app, as it stands elsewhere. */
@Pipe({ name: 'phoneCase', standalone: false })
export class PhoneCasePipe implements PipeTransform {
  transform(text: string, onPhone: boolean): string {
    return onPhone ? titleCase.transform(text) : text;
  }
}
