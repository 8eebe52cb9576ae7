import {
  ClientSideRowModelModule,
  ColumnAutoSizeModule,
  ModuleRegistry,
  NumberFilterModule,
  QuickFilterModule,
  RowSelectionModule,
  TextFilterModule,
} from 'ag-grid-community';

/**
 * The data-grid features the DER tables use, registered once when the DER screens load: rows
 * held in the page, sorting, the text and number column filters, the quick filter, row selection
 * and fitting the columns to the width.
 */
ModuleRegistry.registerModules([ClientSideRowModelModule, TextFilterModule, NumberFilterModule, QuickFilterModule, RowSelectionModule, ColumnAutoSizeModule]);
