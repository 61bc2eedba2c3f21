import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigationRoot, AppNavigator } from './app_navigator';

const Page = ({ name }: { name: string }) => <Text>{name}</Text>;

describe('AppNavigator', () => {
  test('push, replace, pop and reset move between caller-built screens', async () => {
    render(<AppNavigationRoot initial={<Page name="first" />} theme={DefaultTheme} />);
    expect(await screen.findByText('first')).toBeTruthy();

    act(() => AppNavigator.push(<Page name="second" />));
    expect(await screen.findByText('second')).toBeTruthy();
    expect(AppNavigator.depth()).toBe(2);

    act(() => AppNavigator.replace(<Page name="third" />));
    expect(await screen.findByText('third')).toBeTruthy();
    expect(AppNavigator.depth()).toBe(2);

    act(() => AppNavigator.pop());
    expect(AppNavigator.depth()).toBe(1);
    expect(AppNavigator.canPop()).toBe(false);

    act(() => AppNavigator.push(<Page name="fourth" />));
    act(() => AppNavigator.resetTo(<Page name="only" />));
    expect(await screen.findByText('only')).toBeTruthy();
    expect(AppNavigator.depth()).toBe(1);
    expect(screen.queryByText('first')).toBeNull();
  });
});
