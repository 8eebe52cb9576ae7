/** A scale animation of the picker: keyframes on the two screen axes (the third stays 1), a duration and an easing. */
export interface PickerAnimation {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
}

const scale = (factor: number): Keyframe => ({ visibility: 'visible', transform: `scale3d(${factor}, ${factor}, 1)` });

/** The ring grows in. */
export const gradientAnimationEnter: PickerAnimation = { keyframes: [scale(0), scale(1)], duration: 200, easing: 'cubic-bezier(0.4, 0.0, 1, 1)' };

/** The knob grows in. */
export const knobAnimationEnter: PickerAnimation = { keyframes: [scale(0), scale(1)], duration: 150, easing: 'cubic-bezier(0.4, 0.0, 1, 1)' };

/** The knob shrinks away. */
export const knobAnimationExit: PickerAnimation = { keyframes: [scale(1), scale(0)], duration: 100, easing: 'cubic-bezier(0.0, 0.0, 0.2, 1)' };

/** The ring shrinks away. */
export const gradientAnimationExit: PickerAnimation = { keyframes: [scale(1), scale(0)], duration: 150, easing: 'cubic-bezier(0.0, 0.0, 0.2, 1)' };
