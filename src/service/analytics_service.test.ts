import { AnalyticsService } from '@/service/analytics_service';

afterEach(() => AnalyticsService.activate(''));

describe('analytics', () => {
  test.each([
    { key: '', delivered: [] },
    { key: '   ', delivered: [] },
    { key: '6f1c2b9e-8d4a-4e57-9a3b-2c1d0e9f8a7b', delivered: ['logout'] },
  ])('with key "$key" delivers $delivered', ({ key, delivered }) => {
    const sink = jest.fn();
    AnalyticsService.activate(key, sink);
    AnalyticsService.logEvent('logout');
    expect(sink.mock.calls.map(([name]) => name)).toEqual(delivered);
  });

  test('a failing sink does not reach the caller', () => {
    AnalyticsService.activate('6f1c2b9e-8d4a-4e57-9a3b-2c1d0e9f8a7b', () => {
      throw new Error('offline');
    });
    expect(() => AnalyticsService.logEvent('logout')).not.toThrow();
  });

  test.each([
    [
      'User:262661204518\nTime:2024-05-01T10:15:30.123000',
      'User:••••••••4518\nTime:2024-05-01T10:15:30.123000',
    ],
    ['12345678', '12345678'],
    ['123456789', '•••••6789'],
  ])('masks account digits in %j', (text, masked) => {
    expect(AnalyticsService.mask(text)).toBe(masked);
  });
});
