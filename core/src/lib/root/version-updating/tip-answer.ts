/** The two answers to a tip of the day. */
export enum TipAnswer {
  YES = 'yes',
  NO = 'no',
}
