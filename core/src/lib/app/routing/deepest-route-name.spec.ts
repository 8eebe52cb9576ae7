/*
 * Navigates a real router through a small route table and checks the name found for each address.
 * The live route tree and its snapshot are both asked, since the helper accepts either.
 */
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { getDeepestRouteName } from './deepest-route-name';

/**
 * "plain" has no data and "deeper" has data without a name, so each falls back to the nearest
 * named ancestor: "Settings" for the first, and "Pages" for the second, past "unnamed".
 */
const routes: Routes = [
  {
    path: 'pages',
    data: { name: 'Pages' },
    children: [
      { path: 'site-picker', data: { name: 'Site Picker' }, children: [] },
      {
        path: 'settings',
        data: { name: 'Settings' },
        children: [
          { path: 'alerts', data: { name: 'Alert Settings' }, children: [] },
          { path: 'plain', children: [] },
        ],
      },
      { path: 'unnamed', children: [{ path: 'deeper', data: { title: 'no name here' }, children: [] }] },
    ],
  },
  { path: 'auth', children: [{ path: 'login', children: [] }] },
];

describe('getDeepestRouteName', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    router = TestBed.inject(Router);
  });

  it.each([
    ['/pages/site-picker', 'Site Picker'],
    ['/pages/settings/alerts', 'Alert Settings'],
    ['/pages/settings/plain', 'Settings'],
    ['/pages/unnamed/deeper', 'Pages'],
    ['/auth/login', undefined],
  ])('names %s %j, from the active route and from its snapshot', async (url, name) => {
    // The route tree changes only once the navigation has succeeded, so this must be awaited
    // before a name is read.
    expect(await router.navigateByUrl(url)).toBe(true);
    expect(getDeepestRouteName(router.routerState.root)).toBe(name);
    expect(getDeepestRouteName(router.routerState.snapshot.root)).toBe(name);
  });
});
