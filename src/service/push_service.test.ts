import { getDevicePushTokenAsync } from 'expo-notifications';

import { PushService } from '@/service/push_service';

jest.mock('expo-notifications', () => ({ getDevicePushTokenAsync: jest.fn() }));

const deviceToken = jest.mocked(getDevicePushTokenAsync);

describe('the device push token', () => {
  it.each([
    {
      name: 'the FCM token',
      answer: { type: 'android', data: 'cX9:APA91b' },
      expected: 'cX9:APA91b',
    },
    { name: 'null for an empty token', answer: { type: 'android', data: '' }, expected: null },
    {
      name: 'null for a token that is not text',
      answer: { type: 'android', data: undefined },
      expected: null,
    },
  ])('is $name', async ({ answer, expected }) => {
    deviceToken.mockResolvedValue(answer as Awaited<ReturnType<typeof getDevicePushTokenAsync>>);

    await expect(PushService.getToken()).resolves.toBe(expected);
  });

  it('is null when the platform cannot give one', async () => {
    deviceToken.mockRejectedValue(new Error('FIS_AUTH_ERROR'));

    await expect(PushService.getToken()).resolves.toBeNull();
  });
});
