/**
 * The subject of a received alert, by its type code or its numeric alert id.
 * The fiber-outage subjects are translation keys; the others are shown as they stand.
 */
export const AlertSubject: Readonly<Record<string | number, string>> = Object.freeze({
  MFP: 'Meter Forward Power',
  MFE: 'Meter Forward Energy',
  MRP: 'Meter Reverse Power',
  MRE: 'Meter Reverse Energy',
  GFP: 'Generation Forward Power',
  GFE: 'Generation Forward Energy',
  SFP: 'Storage Forward Power',
  SFE: 'Storage Forward Energy',
  SRP: 'Storage Reverse Power',
  SRE: 'Storage Reverse Energy',
  PF: 'Power Factor Alert',
  PH: 'Phase Imbalance',
  LF: 'Line Frequency Alert',
  MAP: 'Apparent Power Alert',
  VAR: 'Reactive Power Alert',
  V: 'Voltage Alert',
  MA: 'Amperage Alert',
  20: 'Power Outage Alert',
  21: 'Outage Cleared Alert',
  24: 'ALERTS.TYPES.FIBER_OUTAGE',
  25: 'ALERTS.TYPES.FIBER_OUTAGE_CLEARED',
  26: 'OMS Restored',
  27: 'OMS Predicted',
  28: 'OMS Blink',
  29: 'OMS Verified',
  30: 'OMS Planned',
  31: 'OMS DNP',
});
