import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Observable, Subject, takeUntil } from 'rxjs';
import { MapAction } from '@core/app/hierarchy/map-event';
import { AppType } from '@core/app/request-options/app-type';
import { RequestOptionsService } from '@core/app/request-options/request-options.service';
import type { MapEvent } from '@core/interfaces/map-event';
import { CommercialService } from '@core/sites/commercial.service';
import type { MapEntity } from '@core/sites/map/entity-icon-helper';
import { SiteService } from '@core/sites/site.service';
import { UtilityService } from '@core/sites/utility.service';

/** The feeder lines the page uploads for the utility: one line along the Colorado east of Austin. */
export const UPLOADED_FEEDER_LINES =
  '<?xml version="1.0" encoding="UTF-8"?><kml xmlns="http://www.opengis.net/kml/2.2"><Document><Placemark><name>Uploaded line</name>' +
  '<LineString><coordinates>-97.74,30.26,0 -97.60,30.22,0 -97.45,30.15,0</coordinates></LineString></Placemark></Document></kml>';

/**
 * The weather widget, and the map of sites as a site-management screen of the utility portal
 * uses it: action buttons, feeder lines, and a right-hand pane standing in for the site forms
 * (it shows the event it was opened for, and starts and ends the editing of an entity). In the
 * commercial kind the map shows the organisation tree stored for the commercial user.
 */
@Component({
  selector: 'app-sites-test-page',
  standalone: false,
  templateUrl: './sites-test-page.component.html',
  styleUrl: './sites-test-page.component.scss',
})
export class SitesTestPageComponent implements OnInit, OnDestroy {
  private readonly utilityService = inject(UtilityService);
  private readonly siteService = inject(SiteService);
  private readonly commercialService = inject(CommercialService);
  private readonly requestOptions = inject(RequestOptionsService);
  private readonly destroy$ = new Subject<void>();

  mapData: MapEntity[] = [];
  loading = true;
  formOpen = false;
  event: MapEvent | null = null;
  private editing: { entity: MapEntity; entityType: string } | null = null;

  ngOnInit(): void {
    const sites: Observable<MapEntity[] | null> =
      this.requestOptions.app === AppType.Commercial ? this.commercialService.getAllOrgs(true) : this.utilityService.getAllUtilities(true);
    sites.pipe(takeUntil(this.destroy$)).subscribe((list) => {
      this.mapData = list ?? [];
      this.loading = false;
    });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The address the form would show: of the entity the event names. */
  get address(): Record<string, unknown> | undefined {
    return this.event?.data?.entity?.['address'];
  }

  onMapEvent(event: MapEvent | null): void {
    if (!event) {
      this.formOpen = false;
      return;
    }
    this.event = { ...event, data: { ...event.data } };
    const { action, entity, type } = event.data;
    if (action === MapAction.Upload) {
      const utilityId = this.mapData[0]?.['id'];
      this.siteService.uploadUtilityFeeder(utilityId, UPLOADED_FEEDER_LINES).subscribe(() => this.utilityService.markFeederLineUpdated(utilityId));
      return;
    }
    if (action === MapAction.Edit && entity && type && !this.editing) {
      this.editing = { entity, entityType: type };
      this.siteService.markEntityAsEdit({ ...this.editing, edit: true });
    }
    this.formOpen = true;
  }

  closeForm(): void {
    if (this.editing) this.siteService.markEntityAsEdit({ ...this.editing, edit: false });
    this.editing = null;
    this.formOpen = false;
  }
}
