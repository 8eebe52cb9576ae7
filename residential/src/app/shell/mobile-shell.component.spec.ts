/*
 * Checks the mobile shell through a real router: which bottom tab is marked, whether the footer
 * note shows, and when the telemetry socket is asked to connect. A setup function builds a fresh
 * module with fake site and socket services and hands back helpers that navigate and read the
 * rendered page. Tests must open an address first, because that creates the shell and its
 * subscriptions.
 */
import { Component, NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { TelemetrySocketService } from '@core/app/live-connections/telemetry/telemetry-socket.service';
import { SiteConfigService } from '@core/app/site-context/site-config.service';
import type { SiteDetailUpdate } from '@core/interfaces/site-context';
import { MobileShellComponent } from './mobile-shell.component';

@Component({ selector: 'app-page-stub', standalone: false, template: '' })
class PageStubComponent {}

async function setup() {
  // A plain Subject replays nothing, so a notice counts only if it is sent after the shell has
  // subscribed in ngOnInit.
  const notices = new Subject<SiteDetailUpdate>();
  const siteConfig = { siteID: '', onSiteDetailUpdate: () => notices.asObservable() };
  const telemetrySocket = { connect: vi.fn() };
  // The wildcard child keeps one shell instance across addresses under "pages", so currentPage
  // carries over between openings. No translations are loaded, so labels render as their keys, and
  // the schema lets the unregistered ion elements through.
  TestBed.configureTestingModule({
    declarations: [MobileShellComponent, PageStubComponent],
    imports: [TranslatePipe, RouterOutlet],
    providers: [
      provideRouter([{ path: 'pages', component: MobileShellComponent, children: [{ path: '**', component: PageStubComponent }] }]),
      provideTranslateService(),
      { provide: SiteConfigService, useValue: siteConfig },
      { provide: TelemetrySocketService, useValue: telemetrySocket },
    ],
    schemas: [NO_ERRORS_SCHEMA],
  });
  const harness = await RouterTestingHarness.create();
  const open = async (url: string) => {
    await harness.navigateByUrl(url);
    // The end of the navigation sets the fields the template shows, so they must be rendered
    // before the page is read.
    harness.detectChanges();
  };
  const shell = () => harness.fixture.nativeElement as HTMLElement;
  const markedTabs = () => Array.from(shell().querySelectorAll('ion-tab-button.marked')).map((tab) => tab.textContent!.trim());
  const hasFooterNote = () => shell().querySelector('footer.disclaimer') !== null;
  return { harness, open, shell, markedTabs, hasFooterNote, notices, siteConfig, telemetrySocket };
}

describe('MobileShellComponent', () => {
  // Matching is by substring: "history-dashboard" also contains "dashboard", so showActive is true
  // there, but currentPage becomes 2 and no tab has that number.
  it.each([
    ['/pages/home', ['NAVIGATION.HOME'], true],
    ['/pages/dashboard?entityData=abc', ['NAVIGATION.MY_DAY'], true],
    ['/pages/device-management/7', ['NAVIGATION.Devices'], true],
    ['/pages/history-dashboard', [], true],
    ['/pages/version-info', [], false],
    ['/pages/users?entityData=aG9tZWRhc2hib2FyZA', [], true],
  ])('on %s marks %o, footer note shown %s', async (url, marked, footerNote) => {
    const { open, markedTabs, hasFooterNote } = await setup();
    await open(url);
    expect(markedTabs()).toEqual(marked);
    expect(hasFooterNote()).toBe(footerNote);
  });

  it('keeps the tab of the last main page on a page that matches none', async () => {
    const { open, harness, markedTabs } = await setup();
    await open('/pages/device-management');
    await open('/pages/users');
    // On the users page showActive is false, which hides the mark while currentPage is left at 3.
    expect(markedTabs()).toEqual([]);
    await open('/pages/history-dashboard');
    expect(harness.fixture.debugElement.query((node) => node.componentInstance instanceof MobileShellComponent).componentInstance.currentPage).toBe(2);
  });

  it('marks a tapped tab and opens its page by the bare address', async () => {
    const { open, shell, harness, markedTabs } = await setup();
    await open('/pages/home?entityData=abc');
    const devices = Array.from(shell().querySelectorAll<HTMLElement>('ion-tab-button')).find((tab) => tab.textContent!.includes('NAVIGATION.Devices'))!;
    devices.click();
    // The click starts a navigation without awaiting it, so the address is settled only after this
    // wait.
    await harness.fixture.whenStable();
    harness.detectChanges();
    expect(TestBed.inject(Router).url).toBe('/pages/device-management');
    expect(markedTabs()).toEqual(['NAVIGATION.Devices']);
  });

  it('asks the telemetry socket to connect on each site notice while a site is set', async () => {
    const { open, notices, siteConfig, telemetrySocket } = await setup();
    await open('/pages/home');
    notices.next({ entityID: '', entityName: '', entityType: '' });
    expect(telemetrySocket.connect).not.toHaveBeenCalled();
    // The shell's filter reads siteID from this shared object when a notice arrives, not the
    // notice's entityID, so it has to be set before the notice is sent.
    siteConfig.siteID = 'site-a';
    notices.next({ entityID: 'site-a', entityName: 'Maple', entityType: 'serviceLocation' });
    siteConfig.siteID = 'site-b';
    notices.next({ entityID: 'site-b', entityName: 'Cedar', entityType: 'serviceLocation' });
    expect(telemetrySocket.connect).toHaveBeenCalledTimes(2);
  });
});
