/*
 * Runs the menu inside a host page with a toggle button, a neutral paragraph and real routes, and
 * clicks through it as a user would. Each test starts with the list closed and the router on an
 * address with a query parameter. What is open is judged by the entries found in the document, and
 * what was chosen by the titles the host collects or by the router's address.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter, Router } from '@angular/router';
import { ContextMenuTrigger } from '@core/app/charts/context-menu';
import { ContextMenuItem } from '@core/app/charts/context-menu-item';
import { ContextMenuModule } from './context-menu.module';

@Component({ template: '' })
class EmptyPageComponent {}

@Component({
  imports: [ContextMenuModule],
  template: `<button #toggle type="button" id="toggle">menu</button>
    <app-context-menu [contextItems]="items" [toggleRef]="toggle" width="160px" (onClick)="chosen.push($event.title)"></app-context-menu>
    <p id="elsewhere">elsewhere</p>`,
})
class MenuHostComponent {
  chosen: string[] = [];
  /**
   * The disabled middle entry is left out of the list, so "Users" is found at index 1 once the
   * menu is open.
   */
  items: ContextMenuItem[] = [
    { title: 'Download as PNG', icon: 'png', triggerType: ContextMenuTrigger.click },
    { title: 'Hidden', triggerType: ContextMenuTrigger.click, disabled: true },
    { title: 'Users', triggerType: ContextMenuTrigger.link, navigationLink: '/pages/users' },
  ];
}

describe('ContextMenuComponent', () => {
  let fixture: ComponentFixture<MenuHostComponent>;
  let host: MenuHostComponent;

  // Clicks an element of the host page and renders the outcome; entries of the list are out of its
  // reach, since it searches inside the fixture.
  function click(selector: string): void {
    fixture.nativeElement.querySelector(selector).click();
    fixture.detectChanges();
  }

  // Searches the whole document because the overlay is rendered outside the fixture's element. A
  // closed list gives an empty array.
  function entries(): string[] {
    return Array.from(document.querySelectorAll('.context-menu-panel .context-menu-item')).map(
      (entry) => entry.textContent?.trim() ?? '',
    );
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideNoopAnimations(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'pages/home', component: EmptyPageComponent },
          { path: 'pages/users', component: EmptyPageComponent },
        ]),
      ],
    });
    // The query parameter has to be in the address before the link test, which expects it to
    // survive the navigation.
    await TestBed.inject(Router).navigateByUrl('/pages/home?entityData=abc');
    fixture = TestBed.createComponent(MenuHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('opens and closes with the toggle, and closes on a click elsewhere on the page', () => {
    click('#toggle');
    expect(entries()).toEqual(['Download as PNG', 'Users']);
    click('#toggle');
    expect(entries()).toEqual([]);
    click('#toggle');
    // This click bubbles up to the document, where the menu listens for clicks outside itself.
    click('#elsewhere');
    expect(entries()).toEqual([]);
  });

  it('a click entry is reported and then the list closes', () => {
    click('#toggle');
    document.querySelector<HTMLButtonElement>('.context-menu-item')?.click();
    fixture.detectChanges();
    expect(host.chosen).toEqual(['Download as PNG']);
    expect(entries()).toEqual([]);
  });

  it('a link entry navigates and keeps the current query parameters', async () => {
    click('#toggle');
    document.querySelectorAll<HTMLButtonElement>('.context-menu-item')[1].click();
    // Navigation is asynchronous, so the address is read after the router has settled.
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/pages/users?entityData=abc');
    // A link entry goes to the router and emits nothing to the host.
    expect(host.chosen).toEqual([]);
  });

  it('new entries given while closed still open with one click', () => {
    // The array is replaced while no list is shown; the next opening must show the new entry after
    // a single click.
    host.items = [{ title: 'Download as CSV', triggerType: ContextMenuTrigger.click }];
    fixture.detectChanges();
    click('#toggle');
    expect(entries()).toEqual(['Download as CSV']);
  });

  it('destroying the menu closes its list', () => {
    click('#toggle');
    // The list lives outside the destroyed view, so it goes away only because the component
    // disposes of its overlay.
    fixture.destroy();
    expect(entries()).toEqual([]);
  });
});
