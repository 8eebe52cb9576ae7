import { Pipe, PipeTransform } from '@angular/core';
import { LanguageCode } from '@core/app/translation/language';
import type { AlertDefinition } from '@core/interfaces/alerts/alert-definition';

/**
 * A definition's name or description in the user's language: the English
 * field for "en", the Spanish one for "es", nothing for any other language.
 */
@Pipe({ name: 'definitionText', standalone: false })
export class DefinitionTextPipe implements PipeTransform {
  transform(definition: AlertDefinition | null | undefined, field: 'name' | 'description', language: string | null | undefined): string {
    if (!definition) return '';
    if (language === LanguageCode.EN) return definition[`${field}EN`] ?? '';
    if (language === LanguageCode.ES) return definition[`${field}ES`] ?? '';
    return '';
  }
}
