import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewEncapsulation, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { ComponentSize } from '@core/interfaces/components/component-size';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { IconPack } from '@core/interfaces/components/icon-pack';
import { DashboardIcons } from './icon-tables/dashboard-icons';
import { iconFile } from './icon-tables/icon-table';
import { PackIconTables } from './icon-tables/pack-icon-tables';
import { ReportIcons } from './icon-tables/report-icons';
import { IconService } from './icon.service';
import { copyOfParsedMarkup } from './parsed-markup';

/** Packs whose unknown appliance keys fall back to the "other appliance" drawing. */
const APPLIANCE_FALLBACKS: Partial<Record<IconPack, { fileName: string; status?: ComponentStatus }>> = {
  [IconPack.DashboardPack]: { fileName: DashboardIcons.applianceOther },
  [IconPack.ReportsPack]: { fileName: ReportIcons.applianceOther, status: ComponentStatus.teritary },
};

/**
 * An SVG drawing placed inline, so that the size and status classes of its host
 * apply to it. Give `iconPack`, `iconSize` and `iconStatus` before `icon`: the
 * icon is resolved when `icon` is assigned.
 */
@Component({
  selector: 'app-icon',
  standalone: false,
  template: '',
  styleUrl: './icon.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'iconSize + " " + iconStatus' },
})
export class IconComponent implements OnDestroy {
  private readonly iconService = inject(IconService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input() iconPack: IconPack = IconPack.DashboardPack;
  @Input() iconSize: ComponentSize = ComponentSize.medium;
  @Input() iconStatus: ComponentStatus = ComponentStatus.primary;
  /** Emits true each time a drawing has been placed. */
  @Output() readonly imageLoaded = new EventEmitter<boolean>();

  private request?: Subscription;

  @Input() set icon(key: string | undefined) {
    let fileName: string | undefined;
    try {
      fileName = this.resolve(key ?? '');
    } catch (error) {
      console.error(error);
      return;
    }
    if (fileName === undefined) return;
    this.request?.unsubscribe();
    this.request = this.iconService.getIcon(this.iconPack, fileName).subscribe((svg) => {
      // A copy of parsed nodes, not the text parsed again: long lists create many icons at a time.
      // Trusted: the drawings come only from the app's own asset folder, never from a server's answer.
      this.host.replaceChildren(copyOfParsedMarkup(svg));
      this.imageLoaded.emit(true);
    });
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  /** The file name of `key` in the current pack; undefined when an empty key leaves the drawing as it is. */
  private resolve(key: string): string | undefined {
    const table = Object.hasOwn(PackIconTables, this.iconPack) ? PackIconTables[this.iconPack] : undefined;
    if (!table) throw new Error('Icon Pack not available');
    const fileName = iconFile(table, key);
    if (fileName !== undefined) return fileName;
    const fallback = APPLIANCE_FALLBACKS[this.iconPack];
    if (fallback && key === '') return undefined;
    if (fallback && key.startsWith('appliance')) {
      if (fallback.status) this.iconStatus = fallback.status;
      return fallback.fileName;
    }
    throw new Error(`${key} is not available`);
  }
}
