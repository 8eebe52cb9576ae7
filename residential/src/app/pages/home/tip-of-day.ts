/** One tip of the day: a tip of the location's utility, or a default tip of the service. */
export interface TipOfDay {
  id: number;
  /** Shown as plain text. */
  content: string;
  /** The default tip it stems from; sent back with the answer. */
  defaultId: number | null;
  /** The utility it belongs to; sent back with the answer. */
  utilityId: number | null;
}

/** Whether a tip was helpful. */
export enum TipAnswer {
  YES = 'yes',
  NO = 'no',
}

/** A tip with the user's answer. */
export interface AnsweredTip extends TipOfDay {
  answer: TipAnswer;
}
