/*
 * Runs the native biometric service against a mocked expo-local-authentication, and the web one as
 * it is. Each native case first sets what the device reports through phone(), then may override
 * one mocked call, and reads the outcome from the returned boolean and the calls the prompt
 * received. The mocks are shared by the cases, so they are reset before each one.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { initI18n, i18n } from '@/init/i18n';
import { LocalAuth } from '@/service/local_auth_service';
import { LocalAuth as WebLocalAuth } from '@/service/local_auth_service.web';

// Jest hoists this call above the imports, so the service gets these functions instead of the
// native module.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = jest.mocked(LocalAuthentication);

function phone(hasHardware: boolean, isEnrolled: boolean): void {
  device.hasHardwareAsync.mockResolvedValue(hasHardware);
  device.isEnrolledAsync.mockResolvedValue(isEnrolled);
}

beforeAll(() => initI18n('ru'));

beforeEach(() => {
  jest.resetAllMocks();
  // The reset above also drops implementations. Without a new answer here the prompt would resolve
  // to undefined, reading success would throw, and authenticate would turn that into false.
  device.authenticateAsync.mockResolvedValue({ success: true });
});

describe('LocalAuth.authenticate', () => {
  // Biometric unlock is offered, and the prompt shown, only where the phone can check a person.
  it.each([
    { name: 'an enrolled finger or face', hardware: true, enrolled: true, prompted: true },
    { name: 'a sensor with nothing enrolled', hardware: true, enrolled: false, prompted: false },
    { name: 'no sensor', hardware: false, enrolled: false, prompted: false },
    { name: 'an enrolment without a sensor', hardware: false, enrolled: true, prompted: false },
  ])('with $name: available and prompted $prompted', async ({ hardware, enrolled, prompted }) => {
    phone(hardware, enrolled);
    expect(await LocalAuth.isAvailable()).toBe(prompted);
    expect(await LocalAuth.authenticate()).toBe(prompted);
    // Both calls above query the sensor, but only authenticate may prompt: one call when hardware
    // and enrolment are both true, otherwise none.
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
    phone(true, true);
    device.authenticateAsync.mockResolvedValue(answer);
    expect(await LocalAuth.authenticate()).toBe(expected);
  });

  it.each([
    { name: 'the prompt', fail: () => device.authenticateAsync.mockRejectedValue(new Error('x')) },
    {
      name: 'the sensor check',
      fail: () => device.hasHardwareAsync.mockRejectedValue(new Error('x')),
    },
    {
      name: 'the enrolment check',
      fail: () => device.isEnrolledAsync.mockRejectedValue(new Error('x')),
    },
  ])('gives false when $name fails', async ({ fail }) => {
    phone(true, true);
    // Runs after phone(), whose resolved values would otherwise replace the rejection; the other
    // two calls keep succeeding, so false can come only from the failing one.
    fail();
    expect(await LocalAuth.authenticate()).toBe(false);
  });

  it.each([
    { name: 'the given cancel text', cancel: 'Отмена', label: () => 'Отмена' },
    { name: '"enter_pin" by default', cancel: undefined, label: () => i18n.t('enter_pin') },
  ])('labels the cancel button with $name', async ({ cancel, label }) => {
    phone(true, true);
    // The default case passes an empty object, so the label comes from the fallback for a missing
    // cancel.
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
