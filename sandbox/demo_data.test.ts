/*
 * Checks the data that buildDemoData generates: that it repeats for the same day, agrees with the
 * territory table, the app's asset and the README, and has the amounts and gaps the flows need.
 * The first tests and the last share one data set, built as the module loads for noon on 30
 * December 2026, so no test may change it. The describe.each block builds its own accounts for
 * each of its dates, because month lengths, the gap month and the daily figures all depend on the
 * day.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildDemoData } from './demo_data';
import { loadTerritories } from './territories';
import { tariffSteps } from './tariff';

const territories = loadTerritories();
const now = new Date(2026, 11, 30, 12, 0, 0);
const data = buildDemoData(territories, now);
const byRole = (role: string) => {
  const found = data.accounts.find((a) => a.role === role);
  if (!found) throw new Error(role);
  return found;
};

/** Band index of a step price as the statistics label reads it; -1 before the block tariff. */
function band(date: Date, price: number): number {
  // Step prices are in hundredths, while the limits are in whole units: from May 2024 a price of
  // 45000 becomes 450, which equals the first limit and gives band 0, and 90000 gives band 1. The
  // comparison must include the limit itself for this to work.
  const x = price / 100;
  if (date < new Date(2023, 8, 1)) return -1;
  const limits = date < new Date(2024, 4, 1) ? [295, 590, 885] : [450, 900, 1350, 1575];
  const i = limits.findIndex((l) => x <= l);
  return i === -1 ? limits.length : i;
}

describe('demo data', () => {
  it('is the same on every build for the same day', () => {
    // The random generator starts from the district code and account number, and dates derive from
    // the day passed in, so reading the real clock or another random source in the builder would
    // break this.
    expect(JSON.stringify(buildDemoData(territories, now))).toBe(JSON.stringify(data));
  });

  it('puts each account in its own district of the territory table and of the app asset', () => {
    const districts = new Set(territories.filter((x) => x.kind === 'district').map((x) => x.code));
    const asset = JSON.parse(
      readFileSync(path.join(__dirname, '..', 'assets', 'json', 'coato-branches.json'), 'utf8'),
    );
    const assetCodes = new Set(
      asset.districts.flatMap((d: { district: { code: string }[] }) =>
        d.district.map((p) => p.code),
      ),
    );
    const codes = data.accounts.map((a) => a.coatoCode);
    // A set drops duplicates, so equal sizes mean no two accounts share a district.
    expect(new Set(codes).size).toBe(codes.length);
    for (const a of data.accounts) {
      expect(a.coatoCode).toMatch(/^\d{5}$/);
      expect(a.personalAccount).toMatch(/^\d{7}$/);
      expect(a.login).toBe(a.coatoCode + a.personalAccount);
      expect(districts.has(a.coatoCode)).toBe(true);
      expect(assetCodes.has(a.coatoCode)).toBe(true);
    }
  });

  it('has the accounts the flows need', () => {
    expect(byRole('solar')).toMatchObject({ hasMinus: true });
    expect(byRole('solar').months.every((m) => m.ecoWh > 0)).toBe(true);
    expect(byRole('debtor').balance).toBeLessThan(0);
    expect(byRole('no-phone').mobilePhone).toBeNull();
    expect(byRole('no-history')).toMatchObject({
      months: [],
      days: [],
      payments: [],
      readings: [],
      notifications: [],
    });
    const main = byRole('main');
    expect(main.payments.length).toBeGreaterThanOrEqual(35);
    expect(main.readings.length).toBeGreaterThanOrEqual(35);
    expect(main.notifications.length).toBeGreaterThanOrEqual(45);
    expect(main.days).toHaveLength(30);
  });

  it('covers three years of months up to the current one', () => {
    const months = byRole('main').months;
    expect(months[0]?.period).toEqual(new Date(2023, 0, 1));
    expect(months[months.length - 1]?.period).toEqual(new Date(2026, 11, 1));
    // January 2023 to November 2026 gives 47 finished months, and the running December makes 48.
    expect(months.length).toBe(48);
  });

  it('keeps meter readings rising and dated in the past', () => {
    for (const a of data.accounts) {
      // Readings are stored newest first. The copy is needed because reverse works in place and
      // would reorder the shared data.
      const oldestFirst = [...a.readings].reverse();
      // After slice(1), index i points at the reading before r in the full list. The second
      // counter may stand still, since accounts without output to the network keep it at 0.
      oldestFirst.slice(1).forEach((r, i) => {
        expect(r.aPlus).toBeGreaterThan(oldestFirst[i]!.aPlus);
        expect(r.aMinus).toBeGreaterThanOrEqual(oldestFirst[i]!.aMinus);
      });
      for (const r of a.readings)
        expect(r.readingDate.getTime()).toBeLessThanOrEqual(now.getTime());
      for (const p of a.payments)
        expect(p.paymentDate.getTime()).toBeLessThanOrEqual(now.getTime());
    }
  });

  it('prices every tariff step in the consumption band of its place and month', () => {
    let blockMonths = 0;
    for (const a of data.accounts) {
      for (const m of a.months) {
        const steps = tariffSteps(m.period, m.wh);
        steps.forEach((s, k) => {
          // From September 2023 the step's place in the list must equal its band; before that,
          // band gives -1 for every price.
          expect(band(m.period, s.tarifPrice)).toBe(m.period < new Date(2023, 8, 1) ? -1 : k);
        });
        if (steps.length > 1) blockMonths++;
      }
    }
    // Some months must reach a second step, or the stacked chart shows nothing to stack.
    expect(blockMonths).toBeGreaterThan(10);
  });

  // The statistics tab's cards need these on whatever day the sandbox starts: month and year
  // ends, the 1st (a single day passed) and a leap day.
  describe.each([
    ['1 January', new Date(2027, 0, 1, 9)],
    ['1 February', new Date(2027, 1, 1, 9)],
    ['2 February', new Date(2027, 1, 2, 9)],
    ['3 March', new Date(2027, 2, 3, 9)],
    ['1 May', new Date(2026, 4, 1, 9)],
    ['15 June', new Date(2026, 5, 15, 9)],
    ['29 February', new Date(2028, 1, 29, 9)],
    ['31 December', new Date(2026, 11, 31, 23)],
  ])('on %s', (_name, today) => {
    // This runs while the tests are being collected, before any of them starts.
    const accounts = buildDemoData(territories, today).accounts;
    const of = (role: string) => accounts.find((a) => a.role === role)!;
    const year = today.getFullYear();
    const monthsIn = (role: string, y: number) =>
      of(role).months.filter((m) => m.period.getFullYear() === y);

    it('the main account passes the first step of its month within the days passed', () => {
      const days = of('main').days;
      expect(days).toHaveLength(today.getDate());
      const month = new Date(year, today.getMonth(), 1);
      const total = days.reduce((sum, d) => sum + d.wh, 0);
      // The whole list is compared, so stopping in the first step fails and so does reaching a
      // third. On the 1st, a single day has to carry the total past the limit.
      expect(tariffSteps(month, total).map((s) => s.tarifPrice)).toEqual([45000, 90000]);
      const current = monthsIn('main', year).at(-1);
      // The running month must come last in the list and equal the sum of its days.
      expect(current).toMatchObject({ period: month, wh: total, read: true });
    });

    it('the main account has last year whole and one month of this year without a reading', () => {
      const lastYear = monthsIn('main', year - 1);
      expect(lastYear).toHaveLength(12);
      expect(lastYear.every((m) => m.read && m.wh > 0)).toBe(true);
      const unread = of('main').months.filter((m) => !m.read);
      expect(unread).toHaveLength(1);
      // In January the year has no finished month to miss; the gap is kept off last year.
      const gapYear = today.getMonth() === 0 ? year - 2 : year;
      expect(unread[0]?.period.getFullYear()).toBe(gapYear);
      expect(unread[0]?.period.getMonth()).not.toBe(today.getMonth());
      const januaries = of('main').months.filter((m) => m.period.getMonth() === 0 && m.read);
      // The builder triples the latest finished January that has a reading, so just one January
      // may reach three steps. On 1 February that is last year's, as this year's is the gap.
      expect(januaries.filter((m) => tariffSteps(m.period, m.wh).length === 3)).toHaveLength(1);
    });

    it('the years before grow into this one, so each year reads above the one before', () => {
      const total = (y: number) =>
        monthsIn('main', y)
          .filter((m) => m.period.getMonth() > 0)
          .reduce((sum, m) => sum + m.wh, 0);
      expect(total(year - 1)).toBeGreaterThan(total(year - 2) * 1.03);
    });

    it('the solar account gives out less than it takes in on most months of a year', () => {
      for (const y of [year - 1, year - 2]) {
        const months = monthsIn('solar', y);
        expect(months.every((m) => m.wh > 0 && m.ecoWh > 0)).toBe(true);
        // The rest of the year is left to summer, when output comes close to use: before the
        // random factors, July gives out about 221 kWh and takes in about 243.
        expect(months.filter((m) => m.ecoWh < m.wh).length).toBeGreaterThanOrEqual(9);
      }
    });
  });

  it('is listed in the README with its passwords', () => {
    const readme = readFileSync(path.join(__dirname, 'README.md'), 'utf8');
    // The README needs a table row with the login and password in neighbouring cells, each in
    // backticks, so changing either in DEMO means changing that row too.
    for (const a of data.accounts)
      expect(readme).toMatch(new RegExp(`\\|\\s*\`${a.login}\`\\s*\\|\\s*\`${a.password}\``));
  });
});
