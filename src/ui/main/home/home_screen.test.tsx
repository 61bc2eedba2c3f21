import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserProvider } from '@/api/user/user_provider';
import { settings } from '@/config/settings';
import { AppNavigationRoot, AppNavigator } from '@/navigation/app_navigator';
import { buildRoute } from '@/navigation/route_screen';
import { registerSignedInRoutes } from '@/navigation/signed_in_route_registry';
import { buildSignedInRoute } from '@/navigation/signed_in_route_screen';
import { HomeRepository } from '@/repository/home/home_repository';
import { CacheService } from '@/service/cache_service';
import { HomeScreen } from '@/ui/main/home/home_screen';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { DEMO, SandboxSession } from '../../../../test/sandbox_session';

// The signed-in frame registers these when it loads; this screen is shown without it.
registerSignedInRoutes(buildSignedInRoute);

const CONSUMER_STATE = '/mobile-cabinet/consumer-state';
const USER_DETAILS = '/mobile-cabinet/user-details';

let sandbox: SandboxSession;

async function showHome(account: { login: string; password: string }) {
  sandbox = await SandboxSession.start({ account: account });
  const logout = jest.fn();
  const repository = new HomeRepository(new UserProvider(sandbox.apiBase));
  await renderWithApp(<HomeScreen openDrawer={() => {}} logout={logout} repository={repository} />);
  // Loaded once the user details, which follow the consumer state, have been asked for.
  await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(1));
  return { logout };
}

const amount = () => screen.getByTestId('balance-amount').props.children as string;

afterEach(async () => {
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
  for (const bus of [...RxBus._list]) RxBus.destroy(bus.tag);
  await sandbox.close();
});

describe('HomeScreen', () => {
  test('the debtor sees the minus circle, the debt without a sign and a red meter pill', async () => {
    await showHome(DEMO.debtor);
    expect(await screen.findByText('Задолженность')).toBeTruthy();
    expect(screen.getByTestId('balance-circle-minus')).toBeTruthy();
    expect(amount()).not.toMatch(/-/);
    expect(amount()).toMatch(/\nсум$/);
    const pill = screen.getByTestId('meter-state-pill');
    expect(pill.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#F83D6A' })]),
    );
    // The account number is the user id without its five-digit district code.
    expect(screen.getByText('2105093')).toBeTruthy();
  });

  test('the first load shows the placeholder of the circle and the cards, then the data', async () => {
    sandbox = await SandboxSession.start({ account: DEMO.main });
    await sandbox.faults({ delayMs: 300 });
    await renderWithApp(
      <HomeScreen
        openDrawer={() => {}}
        logout={() => {}}
        repository={new HomeRepository(new UserProvider(sandbox.apiBase))}
      />,
    );
    expect(screen.getByTestId('home-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('balance-amount')).toBeNull();
    expect(await screen.findByTestId('balance-amount')).toBeTruthy();
    expect(screen.queryByTestId('home-shimmer')).toBeNull();
  });

  test('the account without history shows "-" for both dates', async () => {
    await showHome(DEMO.noHistory);
    await waitFor(() => expect(screen.getAllByText('-')).toHaveLength(2));
    expect(screen.getByText('Баланс')).toBeTruthy();
  });

  test.each([
    ['solar', true, DEMO.solar],
    ['main', false, DEMO.main],
  ])('the %s account stores hasMinus %p from its user details', async (_name, minus, account) => {
    await showHome(account);
    // Kept per account, so a switch never shows another account's energy toggle.
    await waitFor(() =>
      expect(JSON.parse(sandbox.store.values.get('has_minus') ?? '{}')).toEqual({
        [account.login]: minus,
      }),
    );
    expect(CacheService.getActiveHasMinus()).toBe(minus);
  });

  test.each([
    ['an account switch on the home tab', 0, true, BusTags.CHANGE_INDEX],
    ['an account switch on the history tab', 3, false, BusTags.CHANGE_INDEX],
    ['a language change on the home tab', 0, true, BusTags.CHANGE_LANGUAGE],
    ['a language change on the statistics tab', 1, false, BusTags.CHANGE_LANGUAGE],
  ])('%s (index %p) reloads: %p', async (_name, index, reloads, tag) => {
    await showHome(DEMO.main);
    act(() => RxBus.post(index, tag));
    // A notice that surely reloads, after it: whatever the first one did has happened by then.
    act(() => RxBus.post(0, BusTags.CHANGE_LANGUAGE));
    const loads = reloads ? 3 : 2;
    await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(loads));
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(loads);
  });

  test('a 500 on a reload shows the server text while the last data stays', async () => {
    await showHome(DEMO.debtor);
    const before = amount();
    await sandbox.faults({ error500Count: 1 });
    act(() => RxBus.post(0, BusTags.CHANGE_LANGUAGE));
    expect(await screen.findByText('Ошибка сервера. Код ошибки:\n500')).toBeTruthy();
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.getByTestId('balance-circle-minus')).toBeTruthy();
    expect(amount()).toBe(before);
  });

  test("after an account switch a failed load does not show the other account's data", async () => {
    await showHome(DEMO.debtor);
    // Another district code: the sandbox refuses the header, as for an unknown account.
    await act(() => CacheService.saveActiveCoatoCode('99999'));
    act(() => RxBus.post(0, BusTags.CHANGE_INDEX));
    expect(await screen.findByText('Ошибка')).toBeTruthy();
    expect(screen.getByTestId('balance-circle-plus')).toBeTruthy();
    expect(amount()).toBe('0\nсум');
  });

  test('a refused renewal after the token expired ends the session, with no dialog', async () => {
    sandbox = await SandboxSession.start({ account: DEMO.main });
    await sandbox.expireTokens();
    await sandbox.faults({ refuseRefresh: true });
    const logout = jest.fn();
    await renderWithApp(
      <HomeScreen
        openDrawer={() => {}}
        logout={logout}
        repository={new HomeRepository(new UserProvider(sandbox.apiBase))}
      />,
    );
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(DialogStack.entries()).toEqual([]);
  });

  test('the profile button opens the drawer', async () => {
    sandbox = await SandboxSession.start({ account: DEMO.main });
    const openDrawer = jest.fn();
    await renderWithApp(
      <HomeScreen
        openDrawer={openDrawer}
        logout={() => {}}
        repository={new HomeRepository(new UserProvider(sandbox.apiBase))}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Открыть меню' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen in the navigation stack', () => {
  const base = settings.apiBaseUrl;
  afterEach(() => {
    settings.apiBaseUrl = base;
  });

  async function showInStack(account: { login: string; password: string }) {
    sandbox = await SandboxSession.start({ account: account });
    // The pushed screens make their own providers on the configured server.
    settings.apiBaseUrl = sandbox.apiBase;
    await renderWithApp(
      <AppNavigationRoot
        build={buildRoute}
        theme={DefaultTheme}
        initial={<HomeScreen openDrawer={() => {}} logout={() => {}} />}
      />,
    );
  }

  test('the detail card opens the account details with the consumer values it holds', async () => {
    await showInStack(DEMO.noHistory);
    fireEvent.press(await screen.findByRole('button', { name: 'Информация о лицевом счёте' }));
    expect(await screen.findByText('Номер счётчика')).toBeTruthy();
    // The details screen loads only the user details.
    await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(2));
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(1);
    expect(AppNavigator.depth()).toBe(2);
  });

  test('the notification button opens the notification list', async () => {
    await showInStack(DEMO.main);
    fireEvent.press(await screen.findByRole('button', { name: 'Уведомления' }));
    await waitFor(async () =>
      expect(await sandbox.requestsTo('/mobile-cabinet/notifications')).toBe(1),
    );
    expect(AppNavigator.depth()).toBe(2);
  });
});
