import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ContextMenuItem } from '@core/app/charts/context-menu-item';
import { WindowEventName } from '@core/app/window-events/window-event-name';
import { DashboardIcons } from '@core/components/icon/icon-tables/dashboard-icons';
import { iconFile } from '@core/components/icon/icon-tables/icon-table';
import { IconPack } from '@core/interfaces/components/icon-pack';
import { ActionSheetHelper } from './action-sheet-helper';

/** The detail of the window event that asks for the phone's chart menu. */
export interface ChartMenuOpenDetail {
  menuItems: ContextMenuItem[];
}

/** The detail of the window event that tells which chart menu entry was chosen. */
export interface ChartMenuCloseDetail {
  title: string;
}

/**
 * Answers each request for the phone's chart menu with a native action sheet and tells the choice by
 * a window event. It listens from its creation on, for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class ChartMenuSheetService {
  private readonly translate = inject(TranslateService);
  private readonly actionSheet = inject(ActionSheetHelper);

  constructor() {
    window.addEventListener(WindowEventName.ChartMenuOpen, (event) =>
      this.showMenu((event as CustomEvent<ChartMenuOpenDetail>).detail.menuItems),
    );
  }

  async showMenu(menuItems: ContextMenuItem[]): Promise<void> {
    await this.actionSheet.addActionsItems({
      header: this.translate.instant('BUTTON.CONTEXT.AVAILABLE_OPTIONS'),
      cssClass: '',
      items: menuItems
        .filter((item) => !item.disabled)
        .map((item) => ({
          text: item.title,
          icon: this.iconAddress(item.icon),
          handler: () => {
            const detail: ChartMenuCloseDetail = { title: item.title };
            window.dispatchEvent(new CustomEvent(WindowEventName.ChartMenuClose, { detail }));
          },
        })),
    });
    await this.actionSheet.open();
  }

  /** The address of an entry's dashboard drawing, which the sheet shows as the button's icon. */
  private iconAddress(icon: string | undefined): string | undefined {
    const fileName = icon ? iconFile(DashboardIcons, icon) : undefined;
    return fileName ? `/assets/icons/${IconPack.DashboardPack}/${fileName}.svg` : undefined;
  }
}
