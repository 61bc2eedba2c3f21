/*
 * Mounts a small component that calls the hook and checks what reaches the mocked screen-capture
 * module. The calls are told apart by their key, so each release can be matched to the screen that
 * made the request.
 */
import { render } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { Text } from 'react-native';

import { CrashReporting } from '@/service/crash_reporting';
import { useSecureScreen } from '@/service/use_secure_screen';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(),
  allowScreenCaptureAsync: jest.fn(),
}));

const prevent = preventScreenCaptureAsync as jest.Mock;
const allow = allowScreenCaptureAsync as jest.Mock;

function Secret({ label }: { label: string }) {
  useSecureScreen();
  return <Text>{label}</Text>;
}

beforeEach(() => {
  // The reset also drops the return value, and the hook calls catch on the result, so both mocks
  // need a promise again.
  prevent.mockReset().mockResolvedValue(undefined);
  allow.mockReset().mockResolvedValue(undefined);
});

describe('useSecureScreen', () => {
  test('each shown screen holds the flag with a key of its own until it leaves', () => {
    const first = render(<Secret label="pin" />);
    const second = render(<Secret label="info" />);
    const keys = prevent.mock.calls.map(([key]) => key as string);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(2);
    expect(allow).not.toHaveBeenCalled();

    first.unmount();
    // Only the key of the screen that left is released; the second screen still holds its own.
    expect(allow.mock.calls).toEqual([[keys[0]]]);
    second.unmount();
    expect(allow.mock.calls).toEqual([[keys[0]], [keys[1]]]);
  });

  test('a device that refuses the flag still shows the screen, and the failure is reported', async () => {
    const failure = new Error('no window');
    prevent.mockRejectedValue(failure);
    // Replaced before rendering, because the effect picks up the handler when it runs.
    const record = jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => {});
    const view = render(<Secret label="pin" />);
    // Lets the rejection reach the hook's catch handler before the expectations run.
    await Promise.resolve();
    expect(view.getByText('pin')).toBeTruthy();
    expect(record).toHaveBeenCalledWith(failure);
    record.mockRestore();
  });
});
