import { provideZoneChangeDetection } from '@angular/core';

// Providers every unit test's TestBed starts with: the app runs on zone.js change detection.
export default [provideZoneChangeDetection()];
