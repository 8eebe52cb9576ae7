/** The name of the site level an alert concerns, by numeric site-type id. */
export const AlertSiteTypeName: Readonly<Record<number, string>> = Object.freeze({
  0: 'Org Unit',
  1: 'Utility',
  2: 'Substation',
  3: 'Transformer',
  4: 'Feeder',
  5: 'Phase',
  6: 'ServiceLocation',
  7: 'Phase A',
  8: 'Phase B',
  9: 'Phase C',
});
