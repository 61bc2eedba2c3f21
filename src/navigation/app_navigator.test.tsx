/*
 * Drives the real AppNavigator through a rendered AppNavigationRoot and checks the screens shown,
 * the stack depth and the reported screen views. The navigator's state lives in its module and
 * outlasts a test; rendering a new root puts that test's `build` in place. Screen ids keep growing
 * across tests, so a new first screen is not mistaken for the one last reported.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsService } from '@/service/analytics_service';

import { AppNavigationRoot, AppNavigator, type RouteBuilder } from './app_navigator';

const Page = ({ name }: { name: string }) => <Text>{name}</Text>;

// Only the PIN-change route is "loaded" here; it shows the PIN it carries.
const build: RouteBuilder = (route) =>
  route.name === 'change_pin' ? <Page name={route.firstPin} /> : null;
/**
 * `as const` keeps the name a literal, which the AppRoute union needs.
 */
const page = (name: string) => ({ name: 'change_pin' as const, firstPin: name });

describe('AppNavigator', () => {
  test('push, replace, pop and reset move between the routes’ screens', async () => {
    render(
      <AppNavigationRoot initial={<Page name="first" />} build={build} theme={DefaultTheme} />,
    );
    // The navigator ignores calls until its container is ready, so the first screen is awaited
    // before the first push.
    expect(await screen.findByText('first')).toBeTruthy();

    act(() => AppNavigator.push(page('second')));
    expect(await screen.findByText('second')).toBeTruthy();
    expect(AppNavigator.depth()).toBe(2);

    act(() => AppNavigator.replace(page('third')));
    expect(await screen.findByText('third')).toBeTruthy();
    // Replace swaps the top screen, so the depth stays 2 where a second push would give 3.
    expect(AppNavigator.depth()).toBe(2);

    act(() => AppNavigator.pop());
    expect(AppNavigator.depth()).toBe(1);
    expect(AppNavigator.canPop()).toBe(false);

    act(() => AppNavigator.push(page('fourth')));
    // The stack is first and fourth here; the reset drops both, the initial screen included.
    act(() => AppNavigator.resetTo(page('only')));
    expect(await screen.findByText('only')).toBeTruthy();
    expect(AppNavigator.depth()).toBe(1);
    expect(screen.queryByText('first')).toBeNull();
  });

  test('a route whose code is not loaded leaves the stack as it is', async () => {
    render(
      <AppNavigationRoot initial={<Page name="first" />} build={build} theme={DefaultTheme} />,
    );
    await screen.findByText('first');
    // `build` returns null for this route, so no id is kept and nothing is dispatched, for push,
    // replace and reset alike.
    act(() => AppNavigator.push({ name: 'privacy' }));
    act(() => AppNavigator.replace({ name: 'privacy' }));
    act(() => AppNavigator.resetTo({ name: 'privacy' }));
    expect(AppNavigator.depth()).toBe(1);
    expect(screen.getByText('first')).toBeTruthy();
  });

  test('reports a screen view by route name each time another screen comes to the top', async () => {
    const views: string[] = [];
    // The stub records the names in order and keeps the real analytics call from running.
    const screenView = jest
      .spyOn(AnalyticsService, 'screen')
      .mockImplementation((name) => void views.push(name));
    // Builds a screen for whatever route it is given, so main and settings really open.
    const named: RouteBuilder = (route) => <Page name={route.name} />;
    render(
      <AppNavigationRoot
        initial={<Page name="pin" />}
        initialName="pin"
        build={named}
        theme={DefaultTheme}
      />,
    );
    await screen.findByText('pin');
    act(() => AppNavigator.resetTo({ name: 'main' }));
    act(() => AppNavigator.push({ name: 'settings' }));
    act(() => AppNavigator.pop());
    await screen.findByText('main');

    // Main appears twice: popping settings brings back main's id, which differs from the last
    // reported one.
    expect(views).toEqual(['pin', 'main', 'settings', 'main']);
    screenView.mockRestore();
  });
});
