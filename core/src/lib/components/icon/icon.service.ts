import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ResourceService } from './resource.service';

/** The icon component's way to the one application-wide icon registry; holds no state. */
@Injectable({ providedIn: 'root' })
export class IconService {
  private readonly resources = inject(ResourceService);

  getIcon(pack: string, name: string): Observable<string> {
    return this.resources.getIcon(pack, name);
  }
}
