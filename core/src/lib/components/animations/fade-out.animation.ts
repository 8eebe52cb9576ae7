import { animate, style, transition, trigger } from '@angular/animations';

/** Fades a host in when it enters and out when it leaves. */
export const fadeOut = trigger('fadeOut', [
  transition(':enter', [style({ opacity: 0 }), animate('400ms ease-in-out', style({ opacity: 1 }))]),
  transition(':leave', [animate('400ms ease-in-out', style({ opacity: 0 }))]),
]);
