/*
 * Checks paneUtilityId against a table of sites, one row for each app and site shape. The expected
 * values keep null, a location without utility, apart from undefined, a site that is no service
 * location.
 */
import { AppType } from '@core/app/request-options/app-type';
import type { SiteContext } from '@core/interfaces/site-context';
import { paneUtilityId } from './pane-utility-id';

/**
 * The cast lets a row give only the fields it needs, or leave out levels on purpose.
 */
const context = (value: unknown) => value as SiteContext;
const residential = (id: unknown) => ({ serviceLocation: { id: 1, parent: { utility: { id } } } });

// The commercial rows have no `serviceLocation`, so the site type alone decides: 'Service
// Location' gives 13, 'Grouping' gives undefined.
describe('paneUtilityId', () => {
  it.each<[string, AppType, unknown, string, unknown]>([
    ['a residential location', AppType.Residential, residential(11), 'serviceLocation', 11],
    ['a residential location without utility', AppType.Residential, residential(0), 'serviceLocation', null],
    ['a residential location whose utility is missing', AppType.Residential, { serviceLocation: { id: 1 } }, 'serviceLocation', null],
    ['a utility service location', AppType.Utility, { serviceLocation: { id: 1, parent: { phase: { feeder: { transformer: { substation: { utility: { id: 12 } } } } } } } }, 'serviceLocation', 12],
    ['a commercial service location', AppType.Commercial, { orgUnit: { id: 2, utilityId: 13 } }, 'Service Location', 13],
    ['a commercial grouping', AppType.Commercial, { orgUnit: { id: 2, utilityId: 13 } }, 'Grouping', undefined],
    ['a utility', AppType.Utility, { utility: { id: 11 } }, 'utility', undefined],
  ])('of %s is %s', (_case, app, site, siteType, expected) => {
    expect(paneUtilityId(app, context(site), siteType)).toEqual(expected);
  });
});
