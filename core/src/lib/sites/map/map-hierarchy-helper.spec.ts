/*
 * Checks the text search over map hierarchies by running it on plain nested records and reading
 * back what it wrote on them. A test builds a fresh searcher, calls searchEntity and looks at the
 * returned answer, the filtered marks gathered depth first, or the expanded flags. The search
 * changes the records in place, so the objects passed in are also the ones inspected. The cases go
 * from a flat list of locations through utility trees to the commercial kind.
 */
import { TestBed } from '@angular/core/testing';
import { EventEmitter } from '@angular/core';
import { AppType } from '@core/app/request-options/app-type';
import { NextEntityLevel } from '@core/app/site-context/entity-type';
import { FeederDataTranslatorPipe } from '@core/sites/feeder-data-translator.pipe';
import { sitesTestBed } from '@core/sites/sites-test-bed.testing';
import type { MapEntity } from './entity-icon-helper';
import { GeocoderClient } from './geocoder-client';
import { MapHierarchyHelper } from './map-hierarchy-helper';

/** The search on a bare context: the helper acting on its own data. */
class Searcher extends MapHierarchyHelper {
  /**
   * setContext keeps this same object, so entries the search pushes to slList can be read here
   * afterwards. No map is set because the search reads only nextEntity and slList.
   */
  readonly state = {
    onClick: new EventEmitter(),
    nextEntity: NextEntityLevel,
    feederDataPipe: new FeederDataTranslatorPipe(),
    mapData: [] as MapEntity[],
    mapEvent: null,
    pinLocation: null,
    addedLayers: [],
    selectedUtility: null,
    slList: [] as MapEntity[],
  };
  constructor() {
    super();
    this.setContext(this.state);
  }
}

const place = (city: string) => ({ address: { city, state: 'TX' } });

describe('MapHierarchyHelper search', () => {
  function searcher(): Searcher {
    sitesTestBed(undefined, [{ provide: GeocoderClient, useValue: {} }]);
    // The base class calls inject() in a field initialiser, which throws outside an injection
    // context. The empty geocoder is enough because searching never calls it.
    return TestBed.runInInjectionContext(() => new Searcher());
  }

  /** The names marked `filtered`, depth first. */
  function marked(nodes: MapEntity[], key: string[] = ['substations', 'transformers', 'feeders', 'phases', 'serviceLocation', 'children']): string[] {
    // Descends below unmarked nodes too, so a stray mark deeper down would show up. Only array
    // members are walked; an entry holding a single serviceLocation object is listed under that
    // object's name instead.
    return nodes.flatMap((node) => [
      ...(node['filtered'] ? [String(node['name'] ?? node['serviceLocation']?.name)] : []),
      ...key.flatMap((member) => (Array.isArray(node[member]) ? marked(node[member], key) : [])),
    ]);
  }

  // For the second row, Main and Home are joined without a space to MainHome, which contains
  // mainho once both sides are lower-cased.
  it.each([
    ['a city', 'aus', ['Main']],
    ['the name and nickname as one text', 'mainho', ['Main']],
    ['a name, ignoring case', 'CABIN', ['Cabin']],
    ['nothing', 'zzz', []],
  ])('finds service locations by %s', (_case, text, found) => {
    const helper = searcher();
    const locations = [{ name: 'Main', nickname: 'Home', ...place('Austin') }, { name: 'Cabin', nickname: '', ...place('Marble Falls') }];
    expect(helper.searchEntity(locations, 'serviceLocation', text, AppType.Residential)).toBe(found.length > 0);
    expect(marked(locations)).toEqual(found);
  });

  it('answers the nodes themselves for an empty text, changing no mark', () => {
    const helper = searcher();
    const nodes = [{ name: 'A', filtered: true }];
    // An empty text returns before the loop that resets filtered to false, hence the same array
    // and the untouched mark.
    expect(helper.searchEntity(nodes, 'utility', '')).toBe(nodes);
    expect(nodes[0].filtered).toBe(true);
  });

  it('opens the path to each match, keeps the whole branch below a lone match, and drops a root without one', () => {
    const helper = searcher();
    const feeder = (name: string) => ({ name, phases: [{ name: 'PHASEA', serviceLocation: [] }] });
    const roots: MapEntity[] = [
      {
        name: 'Riverbend',
        substations: [
          { name: 'North', transformers: [{ name: 'T1', feeders: [feeder('Oak feeder'), feeder('Elm feeder')] }] },
          { name: 'Oak Ridge', transformers: [{ name: 'T2', feeders: [feeder('F9')] }] },
        ],
      },
      { name: 'Other utility', substations: [{ name: 'South', transformers: [] }] },
    ];
    expect(helper.searchEntity(roots, 'utility', 'oak')).toBe(true);
    // The path to the matching feeder opens; a matching substation keeps all below it for opening.
    expect(marked(roots)).toEqual(['Riverbend', 'North', 'T1', 'Oak feeder', 'PHASEA', 'Oak Ridge', 'T2', 'F9', 'PHASEA']);
    // Oak Ridge matched by itself with nothing matching below, so it is listed but not expanded;
    // only a utility is expanded by its own match alone.
    expect([roots[0]['expanded'], roots[0]['substations'][0]['expanded'], roots[0]['substations'][1]['expanded'], roots[1]['expanded']]).toEqual([true, true, undefined, undefined]);
  });

  // Contrast to the lone match: T1 leads to a second match, so Cedar is expanded and its subtree
  // is not marked wholesale, which leaves T2 and Other out.
  it('keeps only the branches that lead to matches below a matching node', () => {
    const helper = searcher();
    const substation: MapEntity = { name: 'Cedar', transformers: [{ name: 'T1', feeders: [{ name: 'Cedar feeder' }] }, { name: 'T2', feeders: [{ name: 'Other' }] }] };
    helper.searchEntity([substation], 'substations', 'cedar');
    expect(marked([substation])).toEqual(['Cedar', 'T1', 'Cedar feeder']);
  });

  // Children are searched as orgUnit, and the nickname is joined to the name only for service
  // locations, so corner finds nothing.
  it('in the commercial kind compares the children of an organisation by name only', () => {
    const helper = searcher();
    const root: MapEntity = { name: 'Northwind', children: [{ name: 'Store', nickname: 'Corner', orgUnitTypeId: 2, children: [] }, { name: 'Offices', children: [] }] };
    expect(helper.searchEntity(root, 'orgUnit', 'corner', AppType.Commercial)).toBe(false);
    expect(helper.searchEntity(root, 'orgUnit', 'store', AppType.Commercial)).toBe(true);
    expect(marked([root])).toEqual(['Northwind', 'Store']);
  });

  it('gathers for the offline lookup the entries of an opened phase whose location matched', () => {
    const helper = searcher();
    const entry = (id: number, name: string) => ({ serviceLocationId: id, serviceLocation: { id, name } });
    const phase: MapEntity = { name: 'PHASEA', serviceLocation: [entry(1, 'Zilker'), entry(2, 'Barton')] };
    helper.searchEntity([{ name: 'F1', phases: [phase] }], 'feeders', 'zilker');
    // The entry has no name of its own; it is expanded because its nested location matched. The
    // phase then passes on its expanded entries, so Zilker's wrapper with id 1 is gathered and
    // Barton's is not.
    expect(helper.state.slList.map((found) => found['serviceLocationId'])).toEqual([1]);
  });
});
