/*
 * Checks the wording meant for screen readers in Uzbek and Russian. One table holds the expected
 * phrases for each language, and the same inputs run against both, so a phrase must match in word
 * order as well as in numbers. Values that cannot be spoken are checked apart from the languages.
 */
import { changeLanguage, initI18n } from '@/init/i18n';
import { SpokenText } from '@/utils/formatter/spoken_text';

// Translations must be loaded before any phrase is built.
beforeAll(() => initI18n('uz'));

describe.each([
  [
    'uz',
    {
      sums: ['84550 soʻm', '108942 soʻm 30 tiyin', '0 soʻm 5 tiyin'],
      kwh: ['21834,32 kilovatt-soat', '200 kilovatt-soat', '-1,01 kilovatt-soat'],
      dates: ['2026-yil 25-dekabr', '2024-yil 1-mart'],
      months: ['2026-yil dekabr', '2024-yil mart'],
      bands: [
        '0 kilovatt-soatdan 200 kilovatt-soatgacha',
        '5001 kilovatt-soatdan 10000 kilovatt-soatgacha',
        '10001 kilovatt-soat va undan koʻp',
        '',
      ],
    },
  ],
  [
    'ru',
    {
      sums: ['84550 сум', '108942 сум 30 тийин', '0 сум 5 тийин'],
      kwh: ['21834,32 киловатт-час', '200 киловатт-час', '-1,01 киловатт-час'],
      dates: ['25 декабря 2026 года', '1 марта 2024 года'],
      months: ['декабрь 2026 года', 'март 2024 года'],
      bands: [
        'от 0 до 200 киловатт-час',
        'от 5001 до 10000 киловатт-час',
        '10001 киловатт-час и больше',
        '',
      ],
    },
  ],
] as const)('in %s', (language, spoken) => {
  // The language is shared state, so each block switches it before its own tests.
  beforeAll(() => changeLanguage(language));

  test('a sum is whole currency and tiyin, without a sign: the caller names a debt', () => {
    // 10894230 tiyin split into 108942 whole and 30 left over; the minus is dropped.
    expect([8455000, -10894230, 5].map((tiyin) => SpokenText.sum(tiyin))).toEqual(spoken.sums);
  });

  test('energy is kilowatt-hours in words, rounded to hundredths', () => {
    // -1005 Wh is 100.5 hundredths of a kWh, rounded to 101 and read as -1,01. Whole values such
    // as 200 lose their decimals.
    expect([21834320, 200000, -1005].map((wh) => SpokenText.kwh(wh))).toEqual(spoken.kwh);
  });

  test('a date names its month', () => {
    // The method can be passed bare because it does not use this.
    expect([new Date(2026, 11, 25), new Date(2024, 2, 1)].map(SpokenText.date)).toEqual(
      spoken.dates,
    );
  });

  test('a month is named with its year', () => {
    expect([new Date(2026, 11, 25), new Date(2024, 2, 1)].map(SpokenText.month)).toEqual(
      spoken.months,
    );
  });

  test('a consumption band is said in whole kWh, and a step without a price has none', () => {
    const may2024 = new Date(2024, 4, 1);
    // The prices 157500 and 157501 land in different bands; the last has no upper end and takes
    // the "and more" wording. The price 0 has no band and gives an empty text.
    expect([45000, 157500, 157501, 0].map((price) => SpokenText.band(may2024, price))).toEqual(
      spoken.bands,
    );
  });
});

// These return before any translation is looked up, so the current language does not matter.
test.each([
  ['no date', () => SpokenText.date(null)],
  ['no month', () => SpokenText.month(new Date(Number.NaN))],
  ['an invalid date', () => SpokenText.date(new Date(Number.NaN))],
  ['a sum that is not a number', () => SpokenText.sum(Number.NaN)],
  ['energy that is not a number', () => SpokenText.kwh(Number.POSITIVE_INFINITY)],
])('%s is said as the screens show it, "-"', (_, spoken) => {
  expect(spoken()).toBe('-');
});
