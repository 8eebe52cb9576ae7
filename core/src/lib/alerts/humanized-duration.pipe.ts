import { Pipe, PipeTransform } from '@angular/core';
import { humanizedDuration } from './humanized-duration';

/** A number of seconds in words in the given language ("15 minutes"). */
@Pipe({ name: 'humanizedDuration', standalone: false })
export class HumanizedDurationPipe implements PipeTransform {
  transform(seconds: number | string | null | undefined, language: string): string {
    return humanizedDuration(Number(seconds) || 0, language);
  }
}
