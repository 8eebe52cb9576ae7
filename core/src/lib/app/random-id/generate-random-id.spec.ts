import { generateRandomId } from './generate-random-id';

describe('generateRandomId', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('gives non-empty base-36 texts of at most 7 characters from the cryptographic source', () => {
    const ids = Array.from({ length: 200 }, () => generateRandomId());
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{1,7}$/);
    expect(new Set(ids).size).toBeGreaterThan(1);
  });

  it.each([
    [0, '0'],
    [0xffffffff, '1z141z3'],
    [1295, 'zz'],
  ])('writes the random value %i as %s', (value, id) => {
    const fill = (array: Uint32Array) => {
      array[0] = value;
      return array;
    };
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(fill as typeof crypto.getRandomValues);
    expect(generateRandomId()).toBe(id);
  });

  describe('without a cryptographic source', () => {
    beforeEach(() => vi.stubGlobal('crypto', undefined));

    it.each([
      [0.123456789, 'kf12oi'],
      [0.99999999999, '4ldqpdr'],
      [0, '0'],
    ])('scales the random fraction %d to a whole number, written as %s', (fraction, id) => {
      vi.spyOn(Math, 'random').mockReturnValue(fraction);
      expect(generateRandomId()).toBe(id);
    });
  });
});
