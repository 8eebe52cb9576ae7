import { decodeSiteContext, encodeSiteContext } from './site-context-codec';

describe('site context codec', () => {
  it('carries names beyond Latin-1 through a round trip', () => {
    const context = { serviceLocation: { id: 5, name: 'Mom’s house ☀', timezone: 'Central Daylight Time' } } as never;
    const text = encodeSiteContext(context);
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decodeSiteContext(text)).toEqual(context);
  });

  it('reads values written before in the byte-per-character form', () => {
    const legacy = btoa(JSON.stringify({ serviceLocation: { id: 5, name: 'Café Niño' } }));
    expect(decodeSiteContext(legacy)).toEqual({ serviceLocation: { id: 5, name: 'Café Niño' } });
  });

  it.each([
    ['nothing', ''],
    ['text that is not base64', '%%%not-base64'],
    ['base64 of text that is not JSON', btoa('hello')],
    ['an empty object', btoa('{}')],
    ['a key with an empty entity', btoa('{"serviceLocation":{}}')],
    ['a key with null', btoa('{"serviceLocation":null}')],
    ['a JSON number', btoa('42')],
    ['a JSON list', btoa('[{"a":1}]')],
  ])('counts %s as undecodable', (_case, text) => {
    expect(decodeSiteContext(text)).toBeNull();
  });
});
