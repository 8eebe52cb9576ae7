/** The shape of an on/off slide switch; templates may give it as text. */
export const SlideShape = {
  round: 'round',
  rectangle: 'rectangle',
} as const;

export type SlideShape = (typeof SlideShape)[keyof typeof SlideShape];
