import { NgModule } from '@angular/core';
import { NgSelectConfig, NgSelectModule } from '@ng-select/ng-select';

/**
 * The searchable select, for the screens that use one. It loads with those
 * screens, so the select's settings are made here rather than at start-up:
 * the clear button shows no label.
 */
@NgModule({
  imports: [NgSelectModule],
  exports: [NgSelectModule],
  providers: [
    {
      provide: NgSelectConfig,
      useFactory: () => Object.assign(new NgSelectConfig(), { clearAllText: '' }),
    },
  ],
})
export class SearchableSelectModule {}
