import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextTools } from './TextTools';

vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');

const DATE_ERROR = 'خطا در تاریخ';

/** The Persian calendar as ICU computes it, an implementation independent of ours. */
const icuPersian = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  timeZone: 'UTC',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
function icuShamsi(year: number, month: number, day: number): string {
  const parts = Object.fromEntries(
    icuPersian.formatToParts(new Date(Date.UTC(year, month - 1, day))).map((p) => [p.type, p.value]),
  );
  const latin = (text: string) => text.replace(/[۰-۹]/g, (d) => String(PERSIAN_DIGITS.indexOf(d)));
  return `${latin(parts.year)}/${latin(parts.month)}/${latin(parts.day)}`;
}

describe('convertToShamsiDate', () => {
  // Dates of record: Nowruz of many years (both 20 and 21 March), the last day of Esfand in
  // common and leap years, and well-known days of the Iranian calendar.
  it.each([
    ['1921-03-21', '1300/01/01'],
    ['1975-03-21', '1354/01/01'],
    ['1979-02-11', '1357/11/22'],
    ['1979-04-01', '1358/01/12'],
    ['1980-09-22', '1359/06/31'],
    ['1990-1-1', '1368/10/11'],
    ['1996-03-19', '1374/12/29'],
    ['1996-03-20', '1375/01/01'],
    ['2000-03-20', '1379/01/01'],
    ['2009-03-21', '1388/01/01'],
    ['2017-03-20', '1395/12/30'],
    ['2017-03-21', '1396/01/01'],
    ['2020-03-19', '1398/12/29'],
    ['2020-03-20', '1399/01/01'],
    ['2020-12-21', '1399/10/01'],
    ['2021-03-20', '1399/12/30'],
    ['2021-03-21', '1400/01/01'],
    ['2023-03-20', '1401/12/29'],
    ['2023-03-21', '1402/01/01'],
    ['2023-09-23', '1402/07/01'],
    ['2024-03-19', '1402/12/29'],
    ['2024-03-20T10:00:00', '1403/01/01'],
    ['2025-03-20', '1403/12/30'],
    ['2025-03-21', '1404/01/01'],
  ])('%s is %s', (gregorian, shamsi) => {
    expect(TextTools.convertToShamsiDate(gregorian)).toBe(shamsi);
    const [y, m, d] = gregorian.split('T')[0].split('-').map(Number);
    expect(icuShamsi(y, m, d)).toBe(shamsi);
  });

  it('agrees with ICU on every day from 1925 to 2075', () => {
    const disagreements: string[] = [];
    for (let t = Date.UTC(1925, 0, 1); t < Date.UTC(2076, 0, 1); t += 86_400_000) {
      const day = new Date(t);
      const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
      const ours = TextTools.convertToShamsiDate(`${y}-${m}-${d}`);
      if (ours !== icuShamsi(y, m, d)) disagreements.push(`${y}-${m}-${d}: ${ours}`);
    }
    expect(disagreements).toEqual([]);
  });

  it.each([
    'no digits here',
    '',
    '2024-03',
    '2024-xx-01',
    '2024-03-20abc',
    '2023-02-29',
    // Century years are leap years only every fourth century.
    '2100-02-29',
    '1900-02-29',
    '2024-02-30',
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '99999-01-01',
  ])('%j is a date error', (text) => {
    expect(TextTools.convertToShamsiDate(text)).toBe(DATE_ERROR);
  });

  it.each([
    ['2024-02-29', '1402/12/10'],
    ['2000-02-29', '1378/12/10'],
  ])('accepts the leap day %s of a leap year', (gregorian, shamsi) => {
    expect(TextTools.convertToShamsiDate(gregorian)).toBe(shamsi);
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const result = TextTools.convertToShamsiDate(text);
        expect(result === DATE_ERROR || /^\d+\/\d\d\/\d\d$/.test(result)).toBe(true);
      }),
    );
  });
});

describe('doubleDigitNumber', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [123, '123'],
  ])('%d gives %s', (n, text) => {
    expect(TextTools.doubleDigitNumber(n)).toBe(text);
  });
});

describe('convertDateToStandardForBackEnd', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['2024-3-5T9:7:3', '2024-03-05 09:07:03.000'],
    ['2024-12-25T23:59:58', '2024-12-25 23:59:58.000'],
    ['2024-03-05T09:07:03', '2024-03-05 09:07:03.000'],
    ['24-1-1T0:0:0', '24-01-01 00:00:00.000'],
    ['2024-3-5T123:7:3', '2024-03-05 123:07:03.000'],
  ])('%s gives %s', (text, expected) => {
    expect(TextTools.convertDateToStandardForBackEnd(text)).toBe(expected);
  });

  it.each([undefined, null, '', '2024-3-5', '2024-3-5T9:7', 'T1:2:3', '2024-3-xT9:7:3', 'hello'])(
    '%j falls back to the current local time',
    (text) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5, 678));
      expect(TextTools.convertDateToStandardForBackEnd(text)).toBe('2024-01-02 03:04:05.000');
    },
  );

  it('gives the current time with exactly three zero digits after the seconds', () => {
    expect(TextTools.convertDateToStandardForBackEnd()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.000$/);
  });
});

describe('idGenerator', () => {
  it('is the current time in microseconds', () => {
    const before = Date.now() * 1000;
    const id = TextTools.idGenerator();
    const after = Date.now() * 1000;
    expect(id).toMatch(/^\d{16}$/);
    expect(Number(id)).toBeGreaterThanOrEqual(before - 1000);
    expect(Number(id)).toBeLessThanOrEqual(after + 1000);
  });
});

describe('isUpperCase', () => {
  it.each([
    ['Step', true],
    ['step', false],
    ['S', true],
    ['_x', true],
    ['', false],
    ['   ', false],
    [' Step', false],
    ['1abc', false],
    [' 1', false],
    ['ابتدا', true],
  ])('%j gives %s', (text, expected) => {
    expect(TextTools.isUpperCase(text)).toBe(expected);
  });
});

describe('jsonObjFinder', () => {
  const map = { stepOne: 1, Childs: 2, both: 'lower', Both: 'upper', empty: null, Empty: 'found' };

  it.each([
    ['stepOne', 1],
    ['StepOne', 1],
    ['childs', 2],
    ['both', 'lower'],
    ['Both', 'upper'],
    ['empty', 'found'],
    ['missing', undefined],
    ['', undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('%j gives %j', (key, expected) => {
    expect(TextTools.jsonObjFinder(map, key)).toBe(expected);
  });

  it.each([null, undefined, 'text', 5, [1, 2]])('a %j map yields nothing', (notAMap) => {
    expect(TextTools.jsonObjFinder(notAMap, 'key')).toBeUndefined();
  });
});

describe('makeStandardPrice and makeStandardUrl', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['12,-500', '12500'],
    ['1,250,000', '1250000'],
    ['--', ''],
  ])('price %j gives %j', (text, expected) => {
    expect(TextTools.makeStandardPrice(text)).toBe(expected);
  });

  it.each([
    ['example.com/files/a.png', 'https://example.com/files/a.png'],
    ['http://example.com/a', 'http://example.com/a'],
    ['https://example.com/a', 'https://example.com/a'],
  ])('address %j gives %j', (text, expected) => {
    expect(TextTools.makeStandardUrl(text)).toBe(expected);
  });
});

describe('imageLinkController', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    ['car.png', 'https://inspect.example.com/files/car.png'],
    ['my car.png{DATA}rest', 'https://inspect.example.com/files/mycar.png'],
    ['{DATA}x', 'https://inspect.example.com/files/'],
  ])('%j gives %j', (text, expected) => {
    expect(TextTools.imageLinkController(text)).toBe(expected);
  });
});
