import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { StatisticBloc } from '@/bloc/statistic_bloc/statistic_bloc';
import { StatisticBlocContext } from '@/bloc/statistic_bloc/statistic_bloc_context';
import { StatisticRepository } from '@/repository/statistic/statistic_repository';
import { CacheService } from '@/service/cache_service';
import { StatisticsScreen } from '@/ui/main/statistics/statistics_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import type { DailyChartWidgetProps } from '@/widget/statistics/daily_chart_widget';
import type { MonthlyChartWidgetProps } from '@/widget/statistics/monthly_chart_widget';

import { DEMO, SandboxSession, type DemoLogin } from '../../../../test/sandbox_session';

// The cards stand in as one line of what they were given: the screen's part is what it hands them.
jest.mock('@/widget/statistics/monthly_chart_widget', () => ({
  MonthlyChartWidget: (props: MonthlyChartWidgetProps) => (
    <MockText testID="month-card">
      {`${props.year} ${props.isLoading ? 'loading' : 'ready'} ${props.shownEnergyType === 0 ? props.list.length : props.ecoData.dailyEcoKwhByYear.length} ${props.shownEnergyType}`}
    </MockText>
  ),
}));
jest.mock('@/widget/statistics/daily_chart_widget', () => ({
  DailyChartWidget: (props: DailyChartWidgetProps) => (
    <MockText testID="day-card">
      {`${props.isLoading ? 'loading' : 'ready'} ${props.dayData.dayValue.length}`}
    </MockText>
  ),
}));

const MONTHLY = '/mobile-cabinet/get-monthly-consumption-by-tariff';
const DAILY = '/mobile-cabinet/current-month-daily-consumption-kwh-sum';
const thisYear = new Date().getFullYear();
const days = new Date(thisYear, new Date().getMonth() + 1, 0).getDate();

let box: SandboxSession;

// The queries of the requests that reached a path, in order.
const queries = async (path: string) => (await box.requests(path)).map((entry) => entry.query);

async function open(account: DemoLogin = DEMO.main, startWithDays = false) {
  box = await SandboxSession.start({ account, asAppServer: true });
  return mount(startWithDays);
}

async function mount(startWithDays = false) {
  const logout = jest.fn();
  const view = await renderWithApp(
    <StatisticBlocContext.Provider create={() => new StatisticBloc(new StatisticRepository())}>
      <StatisticsScreen openDrawer={jest.fn()} logout={logout} startWithDays={startWithDays} />
    </StatisticBlocContext.Provider>,
  );
  return { logout, view };
}

const monthReady = () =>
  waitFor(() => expect(screen.getByTestId('month-card')).toHaveTextContent(/ready 12/));
const energyToggle = () => screen.queryByRole('tab', { name: 'Солнечная батарея' });
const calendar = () => screen.queryByRole('button', { name: 'Выбрать год' });

afterEach(async () => {
  act(() => DialogStack.entries().forEach((entry) => DialogStack.remove(entry.id)));
  await box.close();
});

test('an account without solar panels: no energy toggle; the calendar only in month mode', async () => {
  await open(DEMO.main);
  await monthReady();
  expect(screen.getByTestId('month-card')).toHaveTextContent(`${thisYear} ready 12 0`);
  expect(energyToggle()).toBeNull();
  expect(calendar()).not.toBeNull();
  expect(CacheService.getActiveHasMinus()).toBe(false);

  // The half already selected sends nothing.
  fireEvent.press(screen.getByRole('tab', { name: 'По месяцам' }));
  expect(await queries(MONTHLY)).toHaveLength(1);

  fireEvent.press(screen.getByRole('tab', { name: 'По дням' }));
  await waitFor(() => expect(screen.getByTestId('day-card')).toHaveTextContent(`ready ${days}`));
  expect(calendar()).toBeNull();
  expect(energyToggle()).toBeNull();
  expect(await queries(DAILY)).toHaveLength(1);
});

test('the solar flag of the answer shows the energy toggle, at once on the next visit', async () => {
  const { view } = await open(DEMO.solar);
  await monthReady();
  expect(energyToggle()).not.toBeNull();
  view.unmount();

  await mount();
  // Before any answer has come.
  expect(energyToggle()).not.toBeNull();
  fireEvent.press(energyToggle()!);
  await waitFor(() => expect(screen.getByTestId('month-card')).toHaveTextContent(/ready 12 1$/));
  expect(energyToggle()).toBeSelected();
});

test('opened on the days, asks nothing of the months', async () => {
  await open(DEMO.main, true);
  await waitFor(() => expect(screen.getByTestId('day-card')).toHaveTextContent(`ready ${days}`));
  expect(screen.getByRole('tab', { name: 'По дням' })).toBeSelected();
  expect(await queries(MONTHLY)).toHaveLength(0);
});

test('a refused renewal signs out once; another failure shows its message', async () => {
  const { logout } = await open(DEMO.main);
  await monthReady();
  await box.faults({ error500Count: 1 });
  fireEvent.press(screen.getByRole('tab', { name: 'По дням' }));
  expect(await screen.findByText('Ошибка сервера. Код ошибки:\n500')).toBeTruthy();
  expect(logout).not.toHaveBeenCalled();

  await box.faults({ unauthorizedCount: 4, refuseRefresh: true });
  fireEvent.press(screen.getByRole('tab', { name: 'По месяцам' }));
  await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
});
