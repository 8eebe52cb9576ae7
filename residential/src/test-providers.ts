import { provideZoneChangeDetection } from '@angular/core';
import { provideNoopAnimations } from '@angular/platform-browser/animations';

// Providers every unit test's TestBed starts with: the app runs on zone.js change detection, and
// the kit's enter/leave animations run as no-ops.
export default [provideZoneChangeDetection(), provideNoopAnimations()];
