/*
 * Covers the path from a map record to what the map draws: record to key, key to icon name, and
 * record to tooltip and statistics markup. Markup is parsed into a detached element, so the checks
 * look at resulting elements and texts instead of raw strings. The last test covers the step that
 * fills a utility's statistics, which the grid then reads from the same record.
 */
import { hostileTexts } from '@core/components/hostile-texts.testing';
import { EntityIconHelper, type MapEntity } from './entity-icon-helper';

/**
 * Gives both kind parts, "-DG" and "-S"; the first two cases share it to show what the phone flag
 * alone changes.
 */
const solarBattery = { generationTypes: [{ id: 1 }], batteries: 1 };

describe('EntityIconHelper', () => {
  // Each row is case name, entity, type, phone flag, offline override, expected key and expected
  // icon. With two batteries, both flags and the override set, the key grows as "-S", "-C", "-PL",
  // "-OFF", although the record itself has no `deviceOffline`. On a phone the key ends after the
  // kind parts.
  it.each<[string, MapEntity | null, string, boolean, boolean, string, string | undefined]>([
    ['a phone site with solar and a battery keeps only its kind', { ...solarBattery, isZedad: true, isPartialLoad: true, deviceOffline: true }, 'serviceLocation', true, false, 'serviceLocation-Mobile-DG-S', 'slSolarBattery'],
    ['the same site off a phone tells every mark, in order', { ...solarBattery, isZedad: true, isPartialLoad: true, deviceOffline: true }, 'serviceLocation', false, false, 'serviceLocation-DG-S-C-PL-OFF', 'blueHomeZedadPartialOffline'],
    ['storage, Zedad, partial load and an offline override', { batteries: 2, isZedad: true, isPartialLoad: true }, 'serviceLocation', false, true, 'serviceLocation-S-C-PL-OFF', 'greenHomeZedadPartialOffline'],
    ['a generation list whose first id is null is no generation', { generationTypes: [{ id: null }] }, 'serviceLocation', false, false, 'serviceLocation', 'grayHome'],
    ['a phase-list entry takes the kind and marks of its nested location', { serviceLocationId: 5, serviceLocation: { generationTypes: [{ id: 3 }], deviceOffline: true } }, 'serviceLocation', false, false, 'serviceLocation-DG-OFF', 'purpleHomeOffline'],
    ['a commercial record stands for the nested location when there is none', { orgUnit: { hasGeneration: true, hasBatteries: true } }, 'serviceLocation', true, false, 'serviceLocation-Mobile-DG-S', 'slSolarBattery'],
    ['the nested location’s own flags only count from the nested record', { hasGeneration: true, hasBatteries: true }, 'serviceLocation', false, false, 'serviceLocation', 'grayHome'],
    ['any other type is its own key', { generationTypes: [{ id: 1 }] }, 'substations', false, false, 'substations', 'substation'],
    ['no entity is its type', null, 'serviceLocation', false, false, 'serviceLocation', 'grayHome'],
    ['a key without an icon gives none', {}, 'commercialSite', false, false, 'commercialSite', undefined],
  ])('%s', (_case, entity, type, phone, offline, key, icon) => {
    // The key is checked apart from the icon because a key can be valid and still have no icon, as
    // in the last row.
    expect(EntityIconHelper.getIconKey(entity, type, phone, offline)).toBe(key);
    expect(EntityIconHelper.getIconForEntity(entity, type, phone, offline)).toBe(icon);
  });

  describe('tooltip', () => {
    const render = (html: string) => {
      const host = document.createElement('div');
      host.innerHTML = html;
      return host;
    };

    it.each(hostileTexts())('shows the name %j as the text it is, with no element or handler of its own', (name) => {
      // The name serves twice, as the entity's name and as a statistics key, so both paths into
      // the markup meet the same text.
      const host = render(EntityIconHelper.getTooltipHTMLForEntity({ name, isPartialLoad: true, statisticalData: { [name]: 3 } }, 'serviceLocation', true));
      // The link image sits inside this element but adds no text, so the content must equal the
      // name exactly.
      expect(host.querySelector('.entity-name')!.textContent).toBe(name);
      expect(host.querySelector('.statistic-count')!.textContent).toBe('3');
      // Only the tooltip's own elements: its icon, the link icon, and the texts around them.
      expect([...host.querySelectorAll('*')].map((element) => element.tagName).sort()).toEqual(['DIV', 'DIV', 'DIV', 'DIV', 'DIV', 'DIV', 'IMG', 'IMG', 'SPAN', 'SPAN'].sort());
      // Looks at attributes of every element, since a quote that broke out of an attribute could
      // add a handler without adding an element.
      expect([...host.querySelectorAll('*')].flatMap((element) => element.getAttributeNames()).filter((attribute) => attribute.startsWith('on'))).toEqual([]);
    });

    it('holds icon, name, link, type label, the partial-load line and the statistics grid, in this order', () => {
      // Name and battery come from the nested location, the partial-load flag from the outer
      // record. The phone key leaves that flag out, but the tooltip still prints its line.
      const host = render(EntityIconHelper.getTooltipHTMLForEntity({ serviceLocation: { name: 'Home', batteries: 1 }, isPartialLoad: true }, 'serviceLocation', true, true));
      const wrapper = host.firstElementChild!;
      // No grid is listed, because a record without `statisticalData` gives an empty string for
      // it.
      expect([...wrapper.children].map((child) => child.className)).toEqual(['entity-icon', 'entity-name', 'entity-type', 'partial-load']);
      expect(wrapper.querySelector('.entity-icon')!.getAttribute('src')).toBe('/assets/icons/power-energy/sl-battery.svg');
      expect(wrapper.querySelector('.entity-name')!.textContent).toBe('Home');
      expect(wrapper.querySelector('.navigation-icon')!.getAttribute('src')).toBe('/assets/icons/dashboard/link.svg');
      expect(wrapper.querySelector('.entity-type')!.textContent).toBe('Service Location');
    });
  });

  it('lists the counted statistics in the record’s order, without phases or zero counts; a phone’s kinds read as the same kinds', () => {
    const host = document.createElement('div');
    // Five keys give three cells: `phases` is dropped by name and `transformers` for its zero
    // count.
    host.innerHTML = EntityIconHelper.getStatisticData({
      statisticalData: { feeders: 2, phases: 6, 'serviceLocation-Mobile-DG': 4, transformers: 0, 'serviceLocation-S': 1 },
    });
    // Each text is the count directly followed by the label. The phone key gets its label once
    // "-Mobile" is removed.
    expect([...host.querySelectorAll('.statistic-cell')].map((cell) => cell.textContent)).toEqual(['2Feeder', '4DG Locations', '1Storage Locations']);
    // Icons are looked up by the unchanged key, so phone and other keys can have different
    // drawings even where the labels agree.
    expect([...host.querySelectorAll('.statistic-icon')].map((image) => image.getAttribute('src'))).toEqual([
      '/assets/icons/power-energy/005-bio.svg',
      '/assets/icons/power-energy/sl-solar.svg',
      '/assets/icons/power-energy/green-home.svg',
    ]);
    // An empty statistics record still yields the grid element; only a missing record yields no
    // markup.
    expect(EntityIconHelper.getStatisticData({ statisticalData: {} })).toBe('<div class="statistic-grid"></div>');
    expect(EntityIconHelper.getStatisticData({})).toBe('');
  });

  it('gives a utility the service’s counts when it has counted substations, keeps its own counts otherwise, and always has statistics', () => {
    const counted: MapEntity = { substationsCount: 2, transformersCount: 3, feedersCount: 4, serviceLocationsCount: 90, statisticalData: { phases: 9 } };
    expect(EntityIconHelper.haveStatisticalData(counted, 'utility')).toBe(true);
    // The counts replace the whole record, so the earlier `phases: 9` is gone.
    expect(counted['statisticalData']).toEqual({ substations: 2, transformers: 3, feeders: 4, serviceLocation: 90 });
    // `toEqual` ignores key order, but the grid draws its cells in that order, so it is checked
    // separately.
    expect(Object.keys(counted['statisticalData'])).toEqual(['substations', 'transformers', 'feeders', 'serviceLocation']);

    // A substation count of 0 is treated like a missing one, which leaves the existing counts in
    // place.
    const uncounted: MapEntity = { substationsCount: 0, statisticalData: { feeders: 1 } };
    expect(EntityIconHelper.haveStatisticalData(uncounted, 'utility')).toBe(true);
    expect(uncounted['statisticalData']).toEqual({ feeders: 1 });

    // Other types need at least one count above zero; a record holding only zeros does not
    // qualify.
    expect(EntityIconHelper.haveStatisticalData({ statisticalData: { feeders: 0 } }, 'substations')).toBe(false);
    expect(EntityIconHelper.haveStatisticalData({ statisticalData: { feeders: 2 } }, 'substations')).toBe(true);
    expect(EntityIconHelper.haveStatisticalData({}, 'feeders')).toBe(false);
  });
});
