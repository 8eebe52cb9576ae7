// Instants of the samples as epoch milliseconds, and their texts: ISO UTC with
// milliseconds and "Z".

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const at = (iso) => {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) throw new Error(`not a time: ${iso}`);
  return ms;
};

export const isoTime = (ms) => new Date(ms).toISOString();
