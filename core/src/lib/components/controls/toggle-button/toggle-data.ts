/** The labels of a two-option toggle. */
export interface ToggleData {
  text1: string;
  text2: string;
}
