/** The resend countdown of the SMS code. */
export interface OtpRefreshTimer {
  minute: number;
  second: number;
  totalSeconds: number;
}

export function initialRefreshTimer(): OtpRefreshTimer {
  return { minute: 2, second: 59, totalSeconds: 180 };
}

/**
 * One tick of the countdown: a second less; at second 0 (while seconds remain) a minute less and
 * second 59. The countdown is over once `minute` is below 0.
 */
export function tickRefreshTimer({ minute, second, totalSeconds }: OtpRefreshTimer): OtpRefreshTimer {
  second -= 1;
  if (second === 0 && totalSeconds > 0) {
    minute -= 1;
    second = 59;
    totalSeconds -= 60;
  }
  return { minute, second, totalSeconds };
}

/** True when a stored value has the shape of a countdown. */
export function isRefreshTimer(value: unknown): value is OtpRefreshTimer {
  const timer = value as Partial<OtpRefreshTimer> | null;
  return !!timer && [timer.minute, timer.second, timer.totalSeconds].every((part) => Number.isInteger(part));
}
