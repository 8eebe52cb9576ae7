/*
 * These tests pin how a branding answer of any shape becomes a list of records.
 */
import { brandingRecords } from './branding-records';

describe('brandingRecords', () => {
  const english = { id: 3, language: 'en', theme: 'default' };
  // In the first row null, the text and the nested list are dropped, leaving one record; an
  // envelope is an object too, yet must not count as one.
  it.each([
    ['a list, as it stands, without its non-records', [english, null, 'x', [english]], [english]],
    ['a single record, as a list of one', english, [english]],
    ['an error envelope of status 400, as no record', { status: 400, message: 'The site is not served here' }, []],
    ['an error envelope of status 500, as no record', { status: 500, message: 'The store is out of reach' }, []],
    ['no answer, as no record', null, []],
    ['a text, as no record', 'branding', []],
  ])('takes %s', (_case, answer, records) => {
    expect(brandingRecords(answer)).toEqual(records);
  });
});
