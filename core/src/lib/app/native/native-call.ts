/** One call of a phone-plugin wrapper. */
export interface NativeCall {
  /** Wrapper class and method, e.g. "StatusBarPlugin.show". */
  name: string;
  args: unknown[];
  /** Milliseconds since the epoch. */
  time: number;
}
