import * as LocalAuthentication from 'expo-local-authentication';

import { initI18n, i18n } from '@/init/i18n';
import { LocalAuth } from '@/service/local_auth_service';
import { LocalAuth as WebLocalAuth } from '@/service/local_auth_service.web';

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = jest.mocked(LocalAuthentication);

function phone(hasHardware: boolean, level: number): void {
  device.hasHardwareAsync.mockResolvedValue(hasHardware);
  device.getEnrolledLevelAsync.mockResolvedValue(level);
}

beforeAll(() => initI18n('ru'));

beforeEach(() => {
  jest.resetAllMocks();
  device.authenticateAsync.mockResolvedValue({ success: true });
});

describe('LocalAuth.authenticate', () => {
  it.each([
    { name: 'biometric hardware', hardware: true, level: 0, prompted: true },
    { name: 'only a screen-lock PIN', hardware: false, level: 1, prompted: true },
    { name: 'an enrolled fingerprint', hardware: true, level: 3, prompted: true },
    { name: 'nothing at all', hardware: false, level: 0, prompted: false },
  ])('with $name the prompt is shown: $prompted', async ({ hardware, level, prompted }) => {
    phone(hardware, level);
    expect(await LocalAuth.authenticate()).toBe(prompted);
    expect(device.authenticateAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it.each([
    { name: 'passed', answer: { success: true } as const, expected: true },
    {
      name: 'cancelled',
      answer: { success: false, error: 'user_cancel' } as const,
      expected: false,
    },
    { name: 'locked out', answer: { success: false, error: 'lockout' } as const, expected: false },
  ])('gives the prompt’s answer when $name', async ({ answer, expected }) => {
    phone(true, 3);
    device.authenticateAsync.mockResolvedValue(answer);
    expect(await LocalAuth.authenticate()).toBe(expected);
  });

  it.each([
    { name: 'the prompt', fail: () => device.authenticateAsync.mockRejectedValue(new Error('x')) },
    { name: 'the check', fail: () => device.hasHardwareAsync.mockRejectedValue(new Error('x')) },
  ])('gives false when $name fails', async ({ fail }) => {
    phone(true, 3);
    fail();
    expect(await LocalAuth.authenticate()).toBe(false);
  });

  it.each([
    { name: 'the given cancel text', cancel: 'Отмена', label: () => 'Отмена' },
    { name: '"enter_pin" by default', cancel: undefined, label: () => i18n.t('enter_pin') },
  ])('labels the cancel button with $name', async ({ cancel, label }) => {
    phone(true, 3);
    await LocalAuth.authenticate(cancel === undefined ? {} : { cancel });
    expect(device.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Подтвердите вход по биометрии',
        cancelLabel: label(),
      }),
    );
  });
});

describe('LocalAuth on the web', () => {
  it('has no biometrics and never passes', async () => {
    expect(await WebLocalAuth.isAvailable()).toBe(false);
    expect(await WebLocalAuth.authenticate({ cancel: 'x' })).toBe(false);
  });
});
