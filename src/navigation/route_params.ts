/** The statistics tab opened on the current month's days instead of the months. */
export type StatisticsParams = { view?: 'days' } | undefined;

/** The history tab's inner tab: payments (the first) or meter readings. */
export type HistoryParams = { tab?: 'payments' | 'readings' } | undefined;

/** The signed-in frame's four tabs, in the order of the bottom bar. */
export type MainTabParamList = {
  home: undefined;
  statistics: StatisticsParams;
  help: undefined;
  history: HistoryParams;
};

export const MAIN_TABS = [
  'home',
  'statistics',
  'help',
  'history',
] as const satisfies readonly (keyof MainTabParamList)[];
