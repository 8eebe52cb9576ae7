/*
 * Checks the rounding, grouping and escaping helpers, then ChartDataHelper: ordered insertion,
 * filing series by label, CSV text, file delivery and the building of export rows. The insertion
 * and filing cases compare object identity as well as content, because callers get back the list
 * or map they passed in. The delivery cases depend on device_type in localStorage, which decides
 * between a window event on the phone and a link download in a browser. That entry is cleared
 * after each CSV case, so a case starts in browser mode unless it sets one.
 */
import { ChartDataHelper } from './chart-data-helper';
import { escapeMarkup } from '@core/app/encoding/escape-markup';
import { formatGroupedNumber } from './grouped-number';
import type { ChartPoint } from './models/chart-data';
import { roundTo, toFixedText } from './round-to';

describe('roundTo', () => {
  // Halves go away from zero, judged by the stored binary value. 0.125 is stored exactly, so it is
  // a true half and gives 0.13, and -0.125 gives -0.13.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    // Stored as 1.00499999999999989...: the exact value is below the half.
    [1.005, 2, 1],
    [-1.005, 2, -1],
    [99.456, 2, 99.46],
    [1.23456789, 4, 1.2346],
    [-0.11200000000000002, 4, -0.112],
    [4.3199999999999994, 4, 4.32],
    [-0.0001, 2, 0],
    [123456.785, 2, 123456.79],
  ])('rounds %d to %d digits as %d', (value, digits, expected) => {
    // Object.is tells 0 from -0, so the row of -0.0001 also proves that no negative zero comes
    // back.
    expect(Object.is(roundTo(value, digits), expected)).toBe(true);
  });

  it('keeps NaN and infinities', () => {
    expect(roundTo(NaN, 2)).toBeNaN();
    expect(roundTo(Infinity, 2)).toBe(Infinity);
  });

  // A plain toFixed would write -0.0004 as "-0.000"; the sign has to go once the value rounds to
  // zero.
  it.each([
    [2.5, '2.500'],
    [0.0000000000, '0.000'],
    [-0.0004, '0.000'],
    [NaN, 'NaN'],
    [12.3456, '12.346'],
  ])('writes %d with three decimals as %s', (value, text) => {
    expect(toFixedText(value, 3)).toBe(text);
  });
});

describe('formatGroupedNumber', () => {
  // Large numbers give up their decimals: seven digits before the point still leave three after
  // it, twelve leave none.
  it.each([
    [1234.5, '1,234.5'],
    [2.5, '2.5'],
    [0.5, '0.5'],
    [1234567.891, '1,234,567.891'],
    [100, '100'],
    [-0, '0'],
    [NaN, 'NaN'],
    [123456789012.34, '123,456,789,012'],
  ])('writes %d as %s', (value, text) => {
    expect(formatGroupedNumber(value)).toBe(text);
  });
});

describe('escapeMarkup', () => {
  it('writes the characters that markup reads as entities and keeps the rest', () => {
    // Each character is escaped once: "<" becomes "&lt;" and its new ampersand is not escaped
    // again. The emoji, two code units long, must stay whole.
    expect(escapeMarkup('<img src=x onerror="alert(1)"> & \'Ö😀')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &#39;Ö😀');
  });
});

describe('ChartDataHelper.sortedInsertOrPush', () => {
  const byTime = (point: ChartPoint) => (point as unknown[])[0] as number;
  // Builds a new list for each row, because the helper changes the list it is given.
  const start = (): ChartPoint[] => [
    [1, 'a'],
    [3, 'b'],
  ];

  // A row holds the case name, the new point, the append flag and the list expected. The flag
  // skips the search for a place, so time 0 may land behind time 3.
  it.each<[string, ChartPoint, boolean, ChartPoint[]]>([
    ['inserts between', [2, 'c'], false, [[1, 'a'], [2, 'c'], [3, 'b']]],
    ['replaces the point of the same time', [3, 'd'], false, [[1, 'a'], [3, 'd']]],
    ['appends after the last', [4, 'e'], false, [[1, 'a'], [3, 'b'], [4, 'e']]],
    ['appends when asked, whatever the time', [0, 'f'], true, [[1, 'a'], [3, 'b'], [0, 'f']]],
    ['inserts in front', [0, 'g'], false, [[0, 'g'], [1, 'a'], [3, 'b']]],
  ])('%s', (_case, item, append, expected) => {
    const list = start();
    // The same array must come back, changed in place, so that other holders of it see the new
    // point.
    expect(ChartDataHelper.sortedInsertOrPush(list, append, item, byTime)).toBe(list);
    expect(list).toEqual(expected);
  });

  it('orders plain values by themselves and appends into an empty list', () => {
    const list: number[] = [];
    // Without a key function the value is its own key. The second 3 replaces the first, so four
    // insertions leave three entries.
    for (const value of [5, 1, 3, 3]) ChartDataHelper.sortedInsertOrPush(list, false, value);
    expect(list).toEqual([1, 3, 5]);
  });
});

describe('ChartDataHelper.updateExistingData', () => {
  it('files each series under its label and keeps the same map without series', () => {
    const points: ChartPoint[] = [[1, 2]];
    const map: Record<string, ChartPoint[]> = { P: [] };
    expect(ChartDataHelper.updateExistingData({ data: [{ label: 'P', data: points }] }, map)).toBe(map);
    // The points are filed by reference, not copied: later changes to the array show in the map
    // too.
    expect(map['P']).toBe(points);
    expect(ChartDataHelper.updateExistingData({ data: [] }, map)).toBe(map);
    expect(ChartDataHelper.updateExistingData(null, { E: [] })).toEqual({ E: [] });
  });
});

describe('ChartDataHelper CSV', () => {
  // A device_type left behind would send the browser case down the phone's path.
  afterEach(() => localStorage.clear());

  it('heads the file with every field of every row in first-occurrence order', () => {
    // A field that a row lacks gives an empty cell, as B in the second row, while a null gives a
    // quoted empty text. Numbers stay bare.
    expect(ChartDataHelper.csvText([{ A: 1, B: 'x' }, { A: null, C: 2 }])).toBe('A,B,C\r\n1,"x",\r\n"",,2');
  });

  it('keeps the dollar column of a series whose first point has no dollars', () => {
    // Were the headings taken from the first row alone, 0.18 would stand in a column without a
    // name.
    const rows = [
      { Date: '3/1/2024 00:00:00', 'Usage (kWh)': 0 },
      { Date: '3/1/2024 01:00:00', 'Usage (kWh)': 1.5, 'Usage ($)': 0.18 },
    ];
    expect(ChartDataHelper.csvText(rows).split('\r\n')).toEqual(['Date,Usage (kWh),Usage ($)', '"3/1/2024 00:00:00",0,', '"3/1/2024 01:00:00",1.5,0.18']);
  });

  it('quotes a name only when it holds a comma, a quote or a line break, and every text, so nothing shifts the columns', () => {
    const text = ChartDataHelper.csvText([{ 'Kitchen, "east" & hall (kW)': 'a "b", c', 'Line\nbreak': 1, flag: true, list: [1, 2], nan: NaN }]);
    // Inner quotes are doubled, the list is joined to one quoted text so that its comma opens no
    // new column, and NaN is written like null.
    expect(text).toBe('"Kitchen, ""east"" & hall (kW)","Line\nbreak",flag,list,nan\r\n"a ""b"", c",1,true,"[1,2]",""');
  });

  // A text that starts with =, +, -, @, a tab or a return gets an apostrophe in front. A signed
  // number, alone or with a unit, is exempt: "-12.500 kWh" stays, but "-2+3" is guarded.
  it.each([
    ['=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['+1+cmd', '"\'+1+cmd"'],
    ['-2+3', '"\'-2+3"'],
    ['@SUM(A1)', '"\'@SUM(A1)"'],
    ['\tTab', '"\'\tTab"'],
    ['\rReturn', '"\'\rReturn"'],
    ['-12.500 kWh', '"-12.500 kWh"'],
    ['-5 F', '"-5 F"'],
    ['+3.5', '"+3.5"'],
    ['$-5', '"$-5"'],
    ['Plain = text', '"Plain = text"'],
  ])('writes the text %j as a text a spreadsheet will not evaluate: %s', (value, cell) => {
    // Index 1 is the row under the heading. A lone return inside a value does not split it, since
    // the split needs both characters.
    expect(ChartDataHelper.csvText([{ A: value }]).split('\r\n')[1]).toBe(cell);
  });

  it('guards names from the service as it guards texts, and leaves numbers as they are', () => {
    expect(ChartDataHelper.csvText([{ '=cmd|calc': -4, '-12.500 kWh': 1, '@a, b': 2 }])).toBe('\'=cmd|calc,-12.500 kWh,"\'@a, b"\r\n-4,1,2');
  });

  it('on the phone hands the file to the root component as Energy.csv', () => {
    localStorage.setItem('device_type', 'android');
    const events: CustomEvent[] = [];
    const listener = (event: Event) => events.push(event as CustomEvent);
    window.addEventListener('onChartExport', listener);
    ChartDataHelper.exportCsvFile([{ A: 1 }], 'Energy');
    // Removed before the comparison, so that a failing expectation leaves no listener on the
    // window.
    window.removeEventListener('onChartExport', listener);
    expect(events.map((event) => event.detail)).toEqual([{ fileObj: 'A\r\n1', fileName: 'Energy.csv', contentType: 'text/csv' }]);
  });

  it('in a browser downloads the file and releases its address', () => {
    const created = vi.fn(() => 'blob:csv');
    const revoked = vi.fn();
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    // The link is gone again once the export returns, so its name and address are checked at the
    // moment of the click. A plain function is needed here for "this" to be the link.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('file.csv');
      expect(this.getAttribute('href')).toBe('blob:csv');
    });
    ChartDataHelper.exportCsvFile([{ A: 1 }]);
    expect(clicked).toHaveBeenCalledTimes(1);
    expect((created.mock.calls[0] as unknown[])[0]).toBeInstanceOf(Blob);
    expect(revoked).toHaveBeenCalledWith('blob:csv');
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('writes nothing for no rows, on the phone or in a browser', () => {
    const listener = vi.fn();
    window.addEventListener('onChartExport', listener);
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    ChartDataHelper.exportCsvFile([]);
    // The first call ran in browser mode; from here on the same empty list takes the phone's path.
    localStorage.setItem('device_type', 'ios');
    ChartDataHelper.exportCsvFile([]);
    window.removeEventListener('onChartExport', listener);
    expect(listener).not.toHaveBeenCalled();
    expect(clicked).not.toHaveBeenCalled();
  });
});

describe('ChartDataHelper.getRecordsForExport', () => {
  it('writes pairs, units, texts and dates of the enabled columns of the records that match the search', () => {
    const numbers = { transform: (value: number) => value.toFixed(2) };
    const search = { transform: <T>(items: T[], _paths: string[] | string, text: string) => items.filter((item) => JSON.stringify(item).includes(text)) };
    const rows = ChartDataHelper.getRecordsForExport(
      null,
      [
        { name: 'Oven', cost: 1.5, kwh: 12, day: '2024-03-05', note: 'on' },
        { name: 'Fridge', cost: 2, kwh: 3, day: '2024-03-06', note: 'off' },
      ],
      [
        { enabled: true, label: 'Use', key: 'cost', key2: 'kwh', key2Unit: 'kWh', unitValue: '' },
        { enabled: true, label: 'Day', key: 'day', unitValue: '', isDate: true },
        { enabled: true, label: 'Note', labelExtend: 's', key: 'note', unitValue: '#' },
        { enabled: false, label: 'Name', key: 'name', unitValue: '' },
      ],
      'Oven',
      search,
      numbers,
      'YYYY/MM/DD',
    );
    // The column with a second key becomes two fields, one in dollars and one in kWh. The unit "#"
    // goes into the heading and in front of the value, "s" extends the label, and the disabled
    // Name column and the Fridge record are absent.
    expect(rows).toEqual([{ 'Use($)': '$1.50', 'Use(kWh)': '12.00 kWh', Day: '2024/03/05', 'Notes(#)': '#on' }]);
  });
});
