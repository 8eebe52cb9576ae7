import { loadLeafletStyles } from './leaflet-styles';

describe('loadLeafletStyles', () => {
  it('puts the map library’s styles in the page at once and only once, with no style sheet to fetch', () => {
    loadLeafletStyles();
    loadLeafletStyles();
    // In place as the call returns: nothing to wait for before the map's markers and panes are styled.
    expect(document.head.querySelectorAll('style[data-leaflet-styles]')).toHaveLength(1);
    expect(document.head.querySelector('link[rel="stylesheet"]')).toBeNull();
  });
});
