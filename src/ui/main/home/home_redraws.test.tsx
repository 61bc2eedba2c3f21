/*
 * Renders the home screen against a sandbox server and counts how often its five widgets are
 * drawn, to pin down which state changes may redraw them. The widgets keep their real rendering
 * but sit behind spies, so the counts come from actual draws. Each test signs in first, lets the
 * first load reach the screen, clears the spies and only then triggers the change it measures. The
 * sandbox is shared through a module variable that sign-in fills and the cleanup closes.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { UserProvider } from '@/api/user/user_provider';
import { HomeRepository } from '@/repository/home/home_repository';
import { renderInNavigator } from '@/navigation/testing/render_in_navigator';
import { CacheService } from '@/service/cache_service';
import { Session } from '@/service/session';
import { HomeScreen } from '@/ui/main/home/home_screen';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { HomeAppBarWidget } from '@/widget/home/home_app_bar_widget';
import { HomeBalanceWidget } from '@/widget/home/home_balance_widget';
import { HomeLastPaymentWidget } from '@/widget/home/home_last_payment_widget';
import { HomeMeterWidget } from '@/widget/home/home_meter_widget';
import { HomeStatusNumberWidget } from '@/widget/home/home_status_number_widget';

import { DEMO, SandboxSession, type DemoLogin } from '../../../../test/sandbox_session';

// Each widget is itself, behind a spy that sees every drawing of it.
jest.mock('@/widget/home/home_app_bar_widget', () => {
  // Jest lifts these mocks above the imports, so the real module has to be fetched inside the
  // factory.
  const actual = jest.requireActual('@/widget/home/home_app_bar_widget');
  return { HomeAppBarWidget: jest.fn(actual.HomeAppBarWidget) };
});
jest.mock('@/widget/home/home_balance_widget', () => {
  const actual = jest.requireActual('@/widget/home/home_balance_widget');
  return { HomeBalanceWidget: jest.fn(actual.HomeBalanceWidget) };
});
jest.mock('@/widget/home/home_meter_widget', () => {
  const actual = jest.requireActual('@/widget/home/home_meter_widget');
  return { HomeMeterWidget: jest.fn(actual.HomeMeterWidget) };
});
jest.mock('@/widget/home/home_last_payment_widget', () => {
  const actual = jest.requireActual('@/widget/home/home_last_payment_widget');
  return { HomeLastPaymentWidget: jest.fn(actual.HomeLastPaymentWidget) };
});
jest.mock('@/widget/home/home_status_number_widget', () => {
  const actual = jest.requireActual('@/widget/home/home_status_number_widget');
  return { HomeStatusNumberWidget: jest.fn(actual.HomeStatusNumberWidget) };
});

/**
 * The order matters: the reload test compares its counts by position, with the app bar first.
 */
const widgets = [
  HomeAppBarWidget,
  HomeBalanceWidget,
  HomeMeterWidget,
  HomeLastPaymentWidget,
  HomeStatusNumberWidget,
] as unknown as jest.Mock[];
/**
 * Sums the calls since the last mockClear, which empties the counts but leaves the real widget
 * behind each spy.
 */
const drawings = () => widgets.reduce((sum, widget) => sum + widget.mock.calls.length, 0);

const USER_DETAILS = '/mobile-cabinet/user-details';
let sandbox: SandboxSession;

async function signIn(account: DemoLogin) {
  sandbox = await SandboxSession.start({ account });
  act(() => Session.unlock());
}

// Lets the answers in flight arrive and be drawn.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

afterEach(async () => {
  // Loops over a copy, so removing a bus from the list cannot make the loop skip another.
  for (const bus of [...RxBus._list]) RxBus.destroy(bus.tag);
  await sandbox.close();
});

test('the user details that follow the balance redraw none of the widgets', async () => {
  await signIn(DEMO.solar);
  const repository = new HomeRepository(new UserProvider(sandbox.apiBase));
  // The user details wait until the balance is on screen and the spies are cleared.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Bound before the spy goes in; looked up afterwards, it would be the mock and call itself.
  const getUserInfo = repository.getUserInfo.bind(repository);
  jest.spyOn(repository, 'getUserInfo').mockImplementation(async () => {
    await released;
    return getUserInfo();
  });
  await renderInNavigator(
    <HomeScreen openDrawer={() => {}} logout={() => {}} repository={repository} />,
  );
  await screen.findByText('Баланс');
  // The details request is now under way but held, so nothing of it is in the draws counted so
  // far.
  await waitFor(() => expect(repository.getUserInfo).toHaveBeenCalledTimes(1));
  // Proves the spies do see draws; without it the zero below could pass with nothing counted.
  expect(drawings()).toBeGreaterThan(0);

  widgets.forEach((widget) => widget.mockClear());
  release();
  // The solar account's details say it has returned energy: taken in once they are read.
  await waitFor(() => expect(CacheService.getActiveHasMinus()).toBe(true));
  expect(drawings()).toBe(0);
  expect(screen.getByText('Баланс')).toBeTruthy();
});

test('a reload draws each widget once more, with the answer', async () => {
  await signIn(DEMO.main);
  // Built after sign-in, because the sandbox and its address exist only from then on.
  const repository = new HomeRepository(new UserProvider(sandbox.apiBase));
  await renderInNavigator(
    <HomeScreen openDrawer={() => {}} logout={() => {}} repository={repository} />,
  );
  await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(1));
  // The request being counted does not mean its answer is drawn; a late draw would land in the
  // cleared counts.
  await settle();

  widgets.forEach((widget) => widget.mockClear());
  await act(async () => RxBus.post(0, BusTags.CHANGE_LANGUAGE));
  // The count runs from sign-in: one request from the first load, one from the reload.
  await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(2));
  await settle();
  // The placeholder took the body's widgets away; the consumer state brings each back once and
  // the user details after it draw nothing. The app bar, never taken away, is not drawn again.
  expect(widgets.map((widget) => widget.mock.calls.length)).toEqual([0, 1, 1, 1, 1]);
});
