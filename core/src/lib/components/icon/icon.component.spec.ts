/*
 * Tests the icon component through a host template, with the real icon service behind it and only
 * HTTP replaced. A test sets fields of the host, renders, answers the expected download and then
 * reads the element's markup, its classes and the emitted events. The order of the input bindings
 * in the template is part of what is tested, because the component resolves its drawing at the
 * moment `icon` is assigned.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ComponentStatus } from '@core/interfaces/components/component-status';
import { IconPack } from '@core/interfaces/components/icon-pack';
import { IconModule } from './icon.module';

/**
 * Angular sets inputs in template order. The first two icons get their pack before the key, while
 * "late-pack" gets the key first on purpose. Its key is undefined in most tests, which in the
 * default dashboard pack neither downloads nor logs anything.
 */
@Component({
  standalone: false,
  template: `
    <app-icon id="one" [iconPack]="pack" [iconStatus]="status" [icon]="icon" (imageLoaded)="loaded.push($event)"></app-icon>
    @if (second) {
      <app-icon id="two" [iconPack]="pack" [icon]="icon"></app-icon>
    }
    <app-icon id="late-pack" [icon]="lateIcon" [iconPack]="latePack"></app-icon>
  `,
})
class HostComponent {
  pack: IconPack = IconPack.DashboardPack;
  status: ComponentStatus = ComponentStatus.primary;
  icon?: string;
  second = false;
  lateIcon?: string;
  latePack: IconPack = IconPack.DashboardPack;
  loaded: boolean[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [IconModule] })
class HostModule {}

describe('IconComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;
  const element = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    // The component logs unresolved keys instead of throwing, so the spy both keeps the test
    // output quiet and lets tests read the message.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Creating the fixture does not render yet. Tests can still change host fields before the
    // first `detectChanges` assigns the inputs.
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails on any request a test did not expect, so tests that answer nothing also prove that
    // nothing was downloaded.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Assigns `icon` in `pack` to the first icon and renders. */
  function show(pack: string, icon: string | undefined): void {
    // The cast lets a test pass a pack that does not exist, such as "weather".
    host.pack = pack as IconPack;
    host.icon = icon;
    fixture.detectChanges();
  }

  /** Answers the download of one drawing and renders. */
  function answer(url: string, svg: string): void {
    // `expectOne` throws unless exactly one request for the URL is open, so each call also checks
    // that the download was not doubled.
    http.expectOne(url).flush(svg);
    fixture.detectChanges();
  }

  it.each([
    ['dashboard', 'checkmark', '/assets/icons/dashboard/checkmark.svg'],
    ['dashboard', 'applianceHotTub', '/assets/icons/dashboard/appliance-other.svg'],
    ['power-energy', 'greenHomeZedadPartialOffline', '/assets/icons/power-energy/green-home-c-partial-off.svg'],
    ['alerts', 'power', '/assets/icons/alerts/power.svg'],
    ['smart-things', 'steeringWheel', '/assets/icons/smart-things/steering-wheel.svg'],
    ['utility-icons', 'upArrow', '/assets/icons/utility-icons/up_arrow.svg'],
  ])('%s %s shows the drawing %s and tells that it is placed', (pack, icon, url) => {
    show(pack, icon);
    // The event must wait for the drawing: nothing is emitted while the download is still open.
    expect(host.loaded).toEqual([]);
    answer(url, '<svg viewBox="0 0 1 1"><path d="M0 0"></path></svg>');
    expect(element('one').innerHTML).toBe('<svg viewBox="0 0 1 1"><path d="M0 0"></path></svg>');
    expect(host.loaded).toEqual([true]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows the other-appliance drawing of the reports pack for an unknown appliance, in the teritary status', () => {
    host.status = ComponentStatus.info;
    show('reports', 'applianceHotTub');
    answer('/assets/icons/reports/r-appliance-other.svg', '<svg></svg>');
    // The bound status was `info`, but resolving the fallback overwrote it. The second render in
    // `answer` does not restore it, because Angular writes an input only when the bound value has
    // changed.
    expect(element('one').className).toBe('medium teritary');
    expect(element('one').innerHTML).toBe('<svg></svg>');
  });

  it('carries exactly one size and one status class, medium and primary by default', () => {
    show('dashboard', undefined);
    expect(element('one').className).toBe('medium primary');
    host.status = ComponentStatus.danger;
    fixture.detectChanges();
    expect(element('one').className).toBe('medium danger');
  });

  // The rows cover the ways to fail: an unknown key, an appliance key in a pack without a
  // fallback, an empty key in such a pack, an inherited property name and an unknown pack.
  it.each([
    ['dashboard', 'foo', 'foo is not available'],
    ['reports', 'checkmark', 'checkmark is not available'],
    ['power-energy', 'applianceHotTub', 'applianceHotTub is not available'],
    ['alerts', '', ' is not available'],
    ['alerts', 'toString', 'toString is not available'],
    ['weather', 'checkmark', 'Icon Pack not available'],
  ])('%s "%s" logs "%s" and shows nothing', (pack, icon, message) => {
    show(pack, icon);
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(element('one').innerHTML).toBe('');
    expect(host.loaded).toEqual([]);
  });

  it('replaces the drawing for a new key and keeps it for an empty or unknown one', () => {
    show('dashboard', 'eye');
    answer('/assets/icons/dashboard/eye.svg', '<svg>eye</svg>');
    show('dashboard', 'lock');
    answer('/assets/icons/dashboard/lock.svg', '<svg>lock</svg>');
    expect(element('one').innerHTML).toBe('<svg>lock</svg>');

    // The empty key resolves to nothing and "foo" throws. Both leave the setter before it drops
    // the old subscription or touches the drawing, so two events remain the total.
    show('dashboard', '');
    show('dashboard', 'foo');
    expect(element('one').innerHTML).toBe('<svg>lock</svg>');
    expect(host.loaded).toEqual([true, true]);
  });

  it('does not let a drawing that arrives late replace the one of a newer key', () => {
    show('dashboard', 'eye');
    // Holding the request keeps it open while the newer key is answered first.
    const eye = http.expectOne('/assets/icons/dashboard/eye.svg');
    show('dashboard', 'lock');
    answer('/assets/icons/dashboard/lock.svg', '<svg>lock</svg>');
    // Flushing a cancelled request would throw, so this line also needs the download to outlive
    // the component's unsubscribe. The component ignores the answer because it no longer listens.
    eye.flush('<svg>eye</svg>');
    fixture.detectChanges();
    expect(element('one').innerHTML).toBe('<svg>lock</svg>');
  });

  it('downloads a new drawing once for two icons that ask at the same time and shows it in both', () => {
    // Adds the second icon before the first render, so both ask for the same file within one
    // `detectChanges`.
    host.second = true;
    show('smart-things', 'fan');
    answer('/assets/icons/smart-things/fan.svg', '<svg>fan</svg>');
    expect(element('one').innerHTML).toBe('<svg>fan</svg>');
    expect(element('two').innerHTML).toBe('<svg>fan</svg>');
  });

  it('resolves with the pack in effect when the icon is given: a pack given afterwards resolves nothing again', () => {
    host.lateIcon = 'home';
    host.latePack = IconPack.EnergyPack;
    show('dashboard', undefined);
    // `home` is a key of both packs. The dashboard URL shows that the default pack was still in
    // effect when the key arrived, although the energy pack was bound as well.
    answer('/assets/icons/dashboard/home.svg', '<svg>dashboard home</svg>');
    expect(element('late-pack').innerHTML).toBe('<svg>dashboard home</svg>');

    // The pack is changed twice so that the input is really written each time. The key stays the
    // same, so its setter does not run again.
    host.latePack = IconPack.DashboardPack;
    fixture.detectChanges();
    host.latePack = IconPack.EnergyPack;
    fixture.detectChanges();
    // The predicate matches every request, so this rules out a download from any pack.
    http.expectNone(() => true);
  });
});
