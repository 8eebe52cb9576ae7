import moment from '@core/app/date-time/zoned-moment';
import { Month } from '@core/app/date-time/month';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import { LanguageCode } from '@core/app/translation/language';
import { groupedDecimals, upToTwoDecimals } from '../grouped-decimals';

/** A hovered point as the tooltip texts read it. */
export interface HoveredPoint {
  seriesName: string;
  color: string;
  x: number;
  y: number | null;
}

/** Translates a key of the chart texts. */
export type Translate = (key: string) => string;

const ACTUAL_POWER = 'LABEL.CHART_TOOLTIP.ACTUAL_POWER';
/** The DER power series by translation key: the label (a translation key, or the abbreviation itself) and unit of their tooltip line. */
export const DER_POWER_LINES: readonly (readonly [string, string, string])[] = [
  ['LABEL.DERDEVICEMANAGEMENT.DER_TELEMETRY_GRAPH', ACTUAL_POWER, 'KW'],
  ['LABEL.DERDEVICEMANAGEMENT.CONSUMPTION_LOAD_KW', ACTUAL_POWER, 'kW'],
  ['LABEL.DERDEVICEMANAGEMENT.MPC', 'MPC', 'KW'],
  ['LABEL.DERDEVICEMANAGEMENT.LPC', 'LPC', 'KW'],
  ['LABEL.DERDEVICEMANAGEMENT.UDBP', 'UDBP', 'KW'],
  ['LABEL.DERDEVICEMANAGEMENT.SOC', 'SOC', '%'],
];
const OTHER_DER_LINE = ['LABEL.CHART_TOOLTIP.TARGET_LOAD', 'KW'] as const;
const POWER_COLOR = '#009967';

/**
 * The hovered time in the zone and language: "Do MMM" for day data, "MMM" for month data, day and
 * time otherwise (on the 24-hour clock in Spanish, "5º mar. 14:30").
 */
export function tooltipTime(time: number, zone: string, dateFormat: string | null | undefined, language: string): string {
  const clock = language === LanguageCode.ES ? 'HH:mm' : 'hh:mm a';
  const pattern = dateFormat === 'D' ? 'Do MMM' : dateFormat === 'M' ? 'MMM' : `Do MMM ${clock}`;
  return moment.tz(time, zone).locale(language).format(pattern);
}

/** The time of a DER power tooltip, as in 03/05 02:30PM. */
export function powerTime(time: number, zone: string): string {
  return moment.tz(time, zone).format('MM/DD hh:mmA');
}

/** The short name of a month index, 0 being January. */
export function monthName(index: number): string {
  return Month[(index % 12) + 1] ?? '';
}

function square(color: string): string {
  return `<span style="display:inline-block;width:20px;height:20px;vertical-align:middle;margin-right:4px;background:${escapeMarkup(color)}"></span>`;
}

function line(color: string, label: string, value: string): string {
  return `<div>${square(color)}<b>${escapeMarkup(label)}</b> ${escapeMarkup(value)}</div>`;
}

function centred(text: string): string {
  return `<div style="text-align:center">${escapeMarkup(text)}</div>`;
}

/** A single DER power value. */
export function singlePowerTooltip(point: HoveredPoint, zone: string, translate: Translate): string {
  return centred(powerTime(point.x, zone)) + line(POWER_COLOR, translate('LABEL.CHART_TOOLTIP.POWER'), upToTwoDecimals(point.y) + 'KW');
}

/** The monthly saver comparison: the month, then the current and baseline values of the first three points. */
export function saverTooltip(points: readonly HoveredPoint[], currentName: string, baselineName: string): string {
  const lines = points.slice(0, 3).map((point) => line(point.color, point.seriesName === currentName ? currentName : baselineName, upToTwoDecimals(point.y) + ' kWh'));
  return centred(monthName(points[0]?.x ?? 0)) + lines.join('');
}

/** The shared DER power tooltip: the time, then one line per series with its label and unit. */
export function derPowerTooltip(points: readonly HoveredPoint[], zone: string, translate: Translate): string {
  const lines = points.map((point) => {
    const known = DER_POWER_LINES.find(([key]) => translate(key) === point.seriesName);
    const [label, unit] = known ? [known[1], known[2]] : OTHER_DER_LINE;
    return line(point.color, label.includes('.') ? translate(label) : label, `${upToTwoDecimals(point.y)} ${unit}`);
  });
  return centred(powerTime(points[0]?.x ?? 0, zone)) + lines.join('');
}

/** The shared time tooltip: the hovered time (or month), and the share of devices that reported when the data has it. */
export function timeTooltip(heading: string, percentage: number | undefined, translate: Translate): string {
  const share = typeof percentage === 'number' ? `<div>${escapeMarkup(upToTwoDecimals(percentage * 100) + translate('LABEL.CHART_TOOLTIP.DEVICES_REPORTED'))}</div>` : '';
  return `<div>${escapeMarkup(heading)}</div>${share}`;
}

/** One series' value: "Name: $1,234.50" or "Name: 12.345 kW", then the time. */
export function seriesTooltip(point: HoveredPoint, unit: string | undefined, time: string): string {
  const number = groupedDecimals(point.y, 2, 3);
  const value = unit === '$' ? '$' + number : `${number} ${unit ?? ''}`.trim();
  return `<div>${escapeMarkup(point.seriesName)}: ${escapeMarkup(value)}</div><div>${escapeMarkup(time)}</div>`;
}
