/** One count of a battery bar; `type` names the chip kind and becomes a style class. */
export interface BatteryBarChip {
  /** "compare" marks a comparison chip. */
  name: string;
  count: number;
  type: string;
  /** Written by the battery bar: the count as a percentage of the one it is measured against. */
  percentage?: number;
}
