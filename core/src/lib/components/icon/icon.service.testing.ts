import type { Provider } from '@angular/core';
import { of } from 'rxjs';
import { IconService } from './icon.service';

/** The icon service of tests: every icon is an empty picture, and no icon pack is fetched. */
export function provideIconServiceFake(): Provider {
  return { provide: IconService, useValue: { getIcon: () => of('<svg></svg>') } };
}
