import moment from '@core/app/date-time/zoned-moment';
import { DateTimeHelper } from '@core/app/date-time/date-time-helper';
import { StorageKeys } from '@core/app/storage/storage-keys';
import type { StorageService } from '@core/app/storage/storage.service';
import type { BillingStatistics } from './billing-statistics';

/** Today's date "YYYY-MM-DD" in the site's zone (the stored "entityTimezone" name). */
export function siteToday(storage: Pick<StorageService, 'getText'>, now: number = Date.now()): string {
  return moment(now).tz(DateTimeHelper.getTimezoneForEntity(storage.getText(StorageKeys.entityTimezone))).format('YYYY-MM-DD');
}

/** The index of the row whose day (its UTC start date) is `today`, else of the last row. */
export function currentDayIndex(rows: BillingStatistics[], today: string): number {
  const index = rows.findIndex((row) => moment.utc(row.curIntervalStart).format('YYYY-MM-DD') === today);
  return index >= 0 ? index : rows.length - 1;
}

export function currentDayRow(rows: BillingStatistics[], today: string): BillingStatistics {
  return rows[currentDayIndex(rows, today)];
}
