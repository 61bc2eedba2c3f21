import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigationRoot, AppNavigator, type RouteBuilder } from './app_navigator';

const Page = ({ name }: { name: string }) => <Text>{name}</Text>;

// Only the PIN-change route is "loaded" here; it shows the PIN it carries.
const build: RouteBuilder = (route) =>
  route.name === 'change_pin' ? <Page name={route.firstPin} /> : null;
const page = (name: string) => ({ name: 'change_pin' as const, firstPin: name });

describe('AppNavigator', () => {
  test('push, replace, pop and reset move between the routes’ screens', async () => {
    render(
      <AppNavigationRoot initial={<Page name="first" />} build={build} theme={DefaultTheme} />,
    );
    expect(await screen.findByText('first')).toBeTruthy();

    act(() => AppNavigator.push(page('second')));
    expect(await screen.findByText('second')).toBeTruthy();
    expect(AppNavigator.depth()).toBe(2);

    act(() => AppNavigator.replace(page('third')));
    expect(await screen.findByText('third')).toBeTruthy();
    expect(AppNavigator.depth()).toBe(2);

    act(() => AppNavigator.pop());
    expect(AppNavigator.depth()).toBe(1);
    expect(AppNavigator.canPop()).toBe(false);

    act(() => AppNavigator.push(page('fourth')));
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
    act(() => AppNavigator.push({ name: 'privacy' }));
    act(() => AppNavigator.replace({ name: 'privacy' }));
    act(() => AppNavigator.resetTo({ name: 'privacy' }));
    expect(AppNavigator.depth()).toBe(1);
    expect(screen.getByText('first')).toBeTruthy();
  });
});
