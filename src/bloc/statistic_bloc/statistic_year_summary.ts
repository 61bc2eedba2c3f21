import { hasReading, monthsOfYear, roundPercent } from '@/bloc/statistic_bloc/statistic_comparison';
import { wholeSom } from '@/bloc/statistic_bloc/statistic_forecast';
import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';

/** The year in one line. */
export interface YearSummary {
  /** kWh of the months with a reading, as exact as the answer. */
  readonly kwh: number;
  /** Whole soʻm billed over the year's months, a month without a reading included. */
  readonly cost: number;
  /** Months with a reading. */
  readonly readMonths: number;
  /**
   * Whole soʻm: the money of the months with a reading over their number, the month still in
   * progress left out; null when no such month is left.
   */
  readonly averageBill: number | null;
  /** The months `averageBill` is taken over. */
  readonly averageMonths: number;
  /**
   * Percent of the steps' money paid above the first step, rounded; null when the steps carry
   * no money.
   */
  readonly dearerSharePercent: number | null;
}

/**
 * The figures of `year` from its monthly answer (raw or completed). Null when no month of it has
 * a reading: a year of zeros says nothing.
 */
export function summariseYear(
  list: readonly StatisticInfoData[],
  year: number,
  today: Date,
): YearSummary | null {
  const months = monthsOfYear(list, year);
  const read = months.filter(hasReading);
  if (read.length === 0) return null;

  const inProgress = (info: StatisticInfoData) =>
    info.period.getFullYear() === today.getFullYear() &&
    info.period.getMonth() === today.getMonth();
  const complete = read.filter((info) => !inProgress(info));

  let costTiyin = 0;
  let stepTiyin = 0;
  let dearerTiyin = 0;
  for (const info of months) {
    if (info === null) continue;
    costTiyin += info.totalSum;
    info.monthlyTariffAndSpendedKwhs.forEach((step, index) => {
      stepTiyin += step.totalSumByTariff;
      if (index > 0) dearerTiyin += step.totalSumByTariff;
    });
  }

  return {
    kwh: read.reduce((sum, info) => sum + info.totalCalcKwh, 0) / 1000,
    cost: wholeSom(costTiyin),
    readMonths: read.length,
    averageBill:
      complete.length === 0
        ? null
        : wholeSom(complete.reduce((sum, info) => sum + info.totalSum, 0) / complete.length),
    averageMonths: complete.length,
    dearerSharePercent: stepTiyin === 0 ? null : roundPercent((dearerTiyin / stepTiyin) * 100),
  };
}

/** One month of the solar read, in whole kWh as that read sends them. */
export interface SolarMonth {
  /** 0 = January. */
  readonly month: number;
  /** Energy taken in from the network. */
  readonly takenInKwh: number;
  /** Energy the installation gave out to the network. */
  readonly givenOutKwh: number;
  /** Taken in − given out: below 0 the household gave out more than it took. */
  readonly balanceKwh: number;
  /**
   * Percent of the energy taken in that the energy given out made up for, at most 100, rounded;
   * null when nothing went either way. The read has no meter of what the panels fed the house
   * directly, so this is the share of the network use they offset.
   */
  readonly coveredPercent: number | null;
}

export interface SolarYear {
  /** Twelve entries, January first; null for a month the read lacks or with nothing either way. */
  readonly months: readonly (SolarMonth | null)[];
  readonly takenInKwh: number;
  readonly givenOutKwh: number;
  readonly balanceKwh: number;
  readonly coveredPercent: number | null;
}

/**
 * The solar balance of `year` from the solar monthly read's months (`dailyEcoKwhByYear`, raw or
 * completed). Null when no month has energy either way.
 */
export function solarYear(list: readonly StatisticInfoData[], year: number): SolarYear | null {
  const months = monthsOfYear(list, year).map((info, month) =>
    info === null || (info.kwh === 0 && info.ecoKwh === 0)
      ? null
      : solarFigures(month, info.kwh, info.ecoKwh),
  );
  const present = months.filter((month): month is SolarMonth => month !== null);
  if (present.length === 0) return null;
  const takenIn = present.reduce((sum, month) => sum + month.takenInKwh, 0);
  const givenOut = present.reduce((sum, month) => sum + month.givenOutKwh, 0);
  const { balanceKwh, coveredPercent } = solarFigures(0, takenIn, givenOut);
  return { months, takenInKwh: takenIn, givenOutKwh: givenOut, balanceKwh, coveredPercent };
}

function solarFigures(month: number, takenIn: number, givenOut: number): SolarMonth {
  let coveredPercent: number | null = null;
  if (takenIn > 0) coveredPercent = roundPercent((Math.min(givenOut, takenIn) / takenIn) * 100);
  else if (givenOut > 0) coveredPercent = 100;
  return {
    month,
    takenInKwh: takenIn,
    givenOutKwh: givenOut,
    balanceKwh: takenIn - givenOut,
    coveredPercent,
  };
}
