import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

// The libraries' mocks hand out no state by themselves: a test says what the platform says, to
// the listener added last.

/** The connection as the network library reports it. */
export function network(isConnected: boolean): void {
  const listeners = jest.mocked(NetInfo.addEventListener).mock.calls.map(([listener]) => listener);
  act(() => listeners.at(-1)?.({ isConnected } as NetInfoState));
}

/** The app's state (front, background) as the platform reports it. */
export function appState(state: AppStateStatus): void {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener);
  act(() => listeners.at(-1)?.(state));
}
