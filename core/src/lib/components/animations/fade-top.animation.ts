import { animate, style, transition, trigger } from '@angular/animations';

/** Slides a host down from 110 px above its place when it enters, and back up when it leaves. */
export const fadeTop = trigger('fadeTop', [
  transition(':enter', [
    style({ transform: 'translateY(-110px)' }),
    animate('400ms ease-in-out', style({ transform: 'none' })),
  ]),
  transition(':leave', [animate('400ms ease-in-out', style({ transform: 'translateY(-110px)' }))]),
]);
