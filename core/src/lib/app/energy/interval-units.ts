/** The calendar intervals of period views. */
export const INTERVAL_UNITS = Object.freeze(['day', 'week', 'month', 'year'] as const);
