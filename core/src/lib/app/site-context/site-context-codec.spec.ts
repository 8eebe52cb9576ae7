/*
 * Pins which texts the site context codec accepts and which it refuses. What the encoder writes
 * must come back equal, the older one-byte-per-character form must still be readable, and a text
 * without a usable entity id must give null instead of an exception. Only the first case uses the
 * encoder; the others build their base64 with `btoa`, so decoding is checked apart from encoding.
 */
import { decodeSiteContext, encodeSiteContext } from './site-context-codec';

describe('site context codec', () => {
  it('carries names beyond Latin-1 through a round trip', () => {
    const context = { serviceLocation: { id: 5, name: 'Mom’s house ☀', timezone: 'Central Daylight Time' } } as never;
    const text = encodeSiteContext(context);
    // The curly apostrophe and the sun lie above U+00FF, where `btoa` on the bare JSON would
    // throw.
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decodeSiteContext(text)).toEqual(context);
  });

  it('reads values written before in the byte-per-character form', () => {
    // Here "é" becomes the single byte E9 followed by a space, which is not valid UTF-8, so the
    // decoder has to take its fallback.
    const legacy = btoa(JSON.stringify({ serviceLocation: { id: 5, name: 'Café Niño' } }));
    expect(decodeSiteContext(legacy)).toEqual({ serviceLocation: { id: 5, name: 'Café Niño' } });
  });

  // The rows fail at different stages: the first returns before decoding, the next two throw
  // inside and are caught, and the rest parse but are refused by the shape and id checks.
  it.each([
    ['nothing', ''],
    ['text that is not base64', '%%%not-base64'],
    ['base64 of text that is not JSON', btoa('hello')],
    ['an empty object', btoa('{}')],
    ['a key with an empty entity', btoa('{"serviceLocation":{}}')],
    ['a key with null', btoa('{"serviceLocation":null}')],
    ['a JSON number', btoa('42')],
    ['a JSON list', btoa('[{"a":1}]')],
    ['a site id "#"', btoa('{"serviceLocation":{"id":"#","name":"All"}}')],
    ['a site id "+/+"', btoa('{"serviceLocation":{"id":"+/+","name":"All"}}')],
    ['a site id with a level separator', btoa('{"serviceLocation":{"id":"501/oms","name":"Maple"}}')],
    ['an empty site id', btoa('{"serviceLocation":{"id":"","name":"Maple"}}')],
    ['a negative site id', btoa('{"serviceLocation":{"id":-1,"name":"Maple"}}')],
    ['a fractional site id', btoa('{"serviceLocation":{"id":1.5,"name":"Maple"}}')],
    ['a site id that is a record', btoa('{"serviceLocation":{"id":{"a":1},"name":"Maple"}}')],
    ['an entity without an id', btoa('{"serviceLocation":{"name":"Maple"}}')],
    ['a wildcard as the utility id above the site', btoa('{"serviceLocation":{"id":501,"parent":{"utility":{"id":"#"}}}}')],
    ['only "__proto__" keys', btoa('{"__proto__":{"id":501,"name":"Maple"}}')],
  ])('counts %s as undecodable', (_case, text) => {
    expect(decodeSiteContext(text)).toBeNull();
  });

  it.each([
    ['a whole-number id', '{"serviceLocation":{"id":501,"name":"Maple"}}', { serviceLocation: { id: 501, name: 'Maple' } }],
    ['a text id of letters, digits and hyphens', '{"orgUnit":{"id":"a1b2-C3","name":"Unit"}}', { orgUnit: { id: 'a1b2-C3', name: 'Unit' } }],
    ['a null id above the site', '{"serviceLocation":{"id":501,"parent":{"utility":{"id":null}}}}', { serviceLocation: { id: 501, parent: { utility: { id: null } } } }],
    [
      '"__proto__" keys, which are ignored',
      '{"__proto__":{"id":"#"},"serviceLocation":{"id":502,"name":"Cabin","__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}}}}',
      { serviceLocation: { id: 502, name: 'Cabin' } },
    ],
  ])('reads a context with %s', (_case, json, context) => {
    const decoded = decodeSiteContext(btoa(json));
    expect(decoded).toEqual(context);
    // `toEqual` does not compare prototypes, so a "__proto__" key that got through as one needs
    // this separate check.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
