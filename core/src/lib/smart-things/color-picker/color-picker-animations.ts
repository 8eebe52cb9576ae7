import { AnimationMetadata, animate, style } from '@angular/animations';

/** The ring grows in. */
export const gradientAnimationEnter: AnimationMetadata[] = [
  style({ visibility: 'visible', transform: 'scale3d(0, 0, 1)' }),
  animate('200ms cubic-bezier(0.4, 0.0, 1, 1)', style({ transform: 'scale3d(1, 1, 1)' })),
];

/** The knob grows in. */
export const knobAnimationEnter: AnimationMetadata[] = [
  style({ visibility: 'visible', transform: 'scale3d(0, 0, 1)' }),
  animate('150ms cubic-bezier(0.4, 0.0, 1, 1)', style({ transform: 'scale3d(1, 1, 1)' })),
];

/** The knob shrinks away. */
export const knobAnimationExit: AnimationMetadata[] = [
  style({ transform: 'scale3d(1, 1, 1)' }),
  animate('100ms cubic-bezier(0.0, 0.0, 0.2, 1)', style({ transform: 'scale3d(0, 0, 1)' })),
];

/** The ring shrinks away. */
export const gradientAnimationExit: AnimationMetadata[] = [
  style({ transform: 'scale3d(1, 1, 1)' }),
  animate('150ms cubic-bezier(0.0, 0.0, 0.2, 1)', style({ transform: 'scale3d(0, 0, 1)' })),
];
