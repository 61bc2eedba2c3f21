import { BusTag } from '@/utils/bus/bus_tag';

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isAnything = (_value: unknown): _value is unknown => true;

export const BusTags = {
  DEFAULT: new BusTag<unknown>('kavro_didovid_default_bus', isAnything),
  // The tab the main screen should open.
  CHANGE_INDEX_MAIN: new BusTag<number>('CHANGE_INDEX_MAIN', isInteger),
  // Open the statistics tab on its daily view.
  STATISTIC_DAY: new BusTag<boolean>('STATISTIC_DAY', isBoolean),
  // The main screen's current tab index, after the language was changed.
  CHANGE_LANGUAGE: new BusTag<number>('CHANGE_LANGUAGE', isInteger),
  // The phone number was changed.
  SUCCESS_CHANGE_NUMBER: new BusTag<boolean>('SUCCESS_CHANGE_NUMBER', isBoolean),
} as const;
