/*
 * Runs the helpers of Utils on tables of inputs: number formats, price bands, error texts, and the
 * copy, link and call actions. Translations, the clipboard and the toast queue are replaced by
 * mocks, so expected texts contain bracketed keys and the actions are judged by the calls the
 * mocks recorded. Those mocks are shared by all the tests, so a test that needs a certain outcome
 * from one sets it itself.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';
import { AppColors } from '@/static/app_colors';
import { parseIsoDate } from '@/utils/date_time/parse_iso_date';
import { ToastQueue } from '@/utils/tools/toast_queue';
import { Utils } from '@/utils/utils';

// Translations echo their key, so each case shows which text was chosen.
jest.mock('@/init/i18n', () => ({ i18n: { t: (key: string) => `[${key}]` } }));
// Jest lifts these calls above the imports, so Utils gets the mocks when it loads. A bare mock
// function returns undefined until a test gives it an outcome.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/utils/tools/toast_queue', () => ({ ToastQueue: { show: jest.fn() } }));

/**
 * Makes the no-break spaces of an expected text readable in the source. A text with a real
 * underscore must not go through it: the key server_error_title would be changed too.
 */
const nb = (text: string) => text.replace(/_/g, '\u00A0');

const setString = Clipboard.setStringAsync as jest.Mock;
const toastShow = ToastQueue.show as jest.Mock;
/**
 * No jest.mock here covers react-native, so the Jest setup has to provide openURL as a mock
 * already.
 */
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // Clears the recorded calls but keeps the outcomes that were set. Without it the checks that
  // nothing was called would see the calls of earlier tests.
  jest.clearAllMocks();
});

// Prices arrive in hundredths and watt-hours in thousandths of the printed unit, while the kWatt
// formats do not scale. The fraction is dropped only when the division is exact: 2000 gives 2, but
// 1999 rounds to 2,00. Halves round up, so 1005 gives 1,01, where toFixed(2) on 1.005 would give
// 1.00. A negative value that rounds to zero loses its sign, as -4 does.
describe('number formats', () => {
  // "_" stands for the no-break space of the grouping.
  test.each([
    ['priceFormatStatic', Utils.priceFormatStatic, 12345600, '123_456 [sum]'],
    ['priceFormatStatic', Utils.priceFormatStatic, 12345, '123,45 [sum]'],
    ['priceFormatStatic', Utils.priceFormatStatic, 0, '0 [sum]'],
    ['priceFormatStatic', Utils.priceFormatStatic, 5, '0,05 [sum]'],
    ['priceFormatStatic', Utils.priceFormatStatic, -150000, '-1_500 [sum]'],
    ['priceFormatStatic', Utils.priceFormatStatic, -12345, '-123,45 [sum]'],
    ['moneyFormatStatic', Utils.moneyFormatStatic, 123456789012, '1_234_567_890,12'],
    ['moneyFormatStatic', Utils.moneyFormatStatic, 100000000, '1_000_000'],
    ['moneyFormatStatic', Utils.moneyFormatStatic, 99900, '999'],
    ['wattHourFormatStatic', Utils.wattHourFormatStatic, 1500, '1,50 [kwh]'],
    ['wattHourFormatStatic', Utils.wattHourFormatStatic, 2000, '2 [kwh]'],
    ['wattHourFormatStatic', Utils.wattHourFormatStatic, 1005, '1,01 [kwh]'],
    ['wattHourFormatStatic', Utils.wattHourFormatStatic, 1004, '1,00 [kwh]'],
    ['wattHourFormatStatic', Utils.wattHourFormatStatic, 1999, '2,00 [kwh]'],
    ['wattHourFormatStatic', Utils.wattHourFormatStatic, 1234567890, '1_234_567,89 [kwh]'],
    ['noWattFormatStatic', Utils.noWattFormatStatic, 1234567000, '1_234_567'],
    ['noWattFormatStatic', Utils.noWattFormatStatic, -1500, '-1,50'],
    ['noWattFormatStatic', Utils.noWattFormatStatic, -4, '0,00'],
    ['wattFormatStatic', Utils.wattFormatStatic, 2500, '2,50 [statistics.kv]'],
    ['wattFormatStatic', Utils.wattFormatStatic, 3000, '3 [statistics.kv]'],
    ['kWattFormatStatic', Utils.kWattFormatStatic, 1234, '1_234 [statistics.kv]'],
    ['noKWattFormatStatic', Utils.noKWattFormatStatic, 999, '999'],
    ['noKWattFormatStatic', Utils.noKWattFormatStatic, 1000, '1_000'],
    ['noKWattFormatStatic', Utils.noKWattFormatStatic, -1000000, '-1_000_000'],
    // The largest value an answer may carry (2^53 − 1) still prints every digit exactly.
    ['priceFormatStatic', Utils.priceFormatStatic, 9007199254740991, '90_071_992_547_409,91 [sum]'],
    [
      'wattHourFormatStatic',
      Utils.wattHourFormatStatic,
      -9007199254740991,
      '-9_007_199_254_740,99 [kwh]',
    ],
    ['noKWattFormatStatic', Utils.noKWattFormatStatic, 9007199254740991, '9_007_199_254_740_991'],
  ])('%s(%p) gives %p', (_name, formatter, input, expected) => {
    // The formatters are called detached from Utils, so one that relied on "this" would fail here.
    expect(formatter(input)).toBe(nb(expected));
  });

  // The hand-made grouping must agree with the engine's Russian number format.
  const whole = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });
  // Exactly two digits, for amounts that are not whole: 12345 becomes 123,45.
  const fraction = new Intl.NumberFormat('ru-RU', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  // The values lie around the points where the output changes shape: 99 and 100 for the fraction,
  // 99999 and 100000 for the first grouped thousand (999,99 and 1 000).
  test.each([0, 7, 99, 100, 1000, 12345, 99999, 100000, 123456789, -1, -100001, 98765432100])(
    'moneyFormatStatic(%p) matches the ru-RU format',
    (tiyin) => {
      const scaled = tiyin / 100;
      // Intl would print a whole amount with ,00 under the second format, so the reference has to
      // switch as the helper does.
      const reference = Number.isInteger(scaled) ? whole : fraction;
      expect(Utils.moneyFormatStatic(tiyin)).toBe(reference.format(scaled));
    },
  );

  test('the only ASCII blank of a price is the one before the currency word', () => {
    // An ordinary space used for grouping would split the number into more than two parts.
    expect(Utils.priceFormatStatic(123456789012).split(' ')).toEqual([
      nb('1_234_567_890,12'),
      '[sum]',
    ]);
  });
});

// The date picks a price table, and the price picks the band in it. A band includes its upper
// price: in the older table 29500 still gives 0 - 1 000, and 29501 gives the next band. The same
// price can change band overnight: 29500 is in 0 - 200 on the first day of the newer table. Dates
// before the older table have no band.
describe('periodKwh', () => {
  // "_" stands for the no-break space inside a number, so a band never breaks in a thousand.
  const kv = ' [statistics.kv]';
  test.each([
    ['2023-08-31', 29500, ''],
    ['2023-08-31T23:59:59', 29500, ''],
    ['2023-09-01', 29500, `0 - 1_000${kv}`],
    ['2024-04-30', 29500, `0 - 1_000${kv}`],
    ['2024-04-30', 29501, `1_001 - 5_000${kv}`],
    ['2024-04-30', 59000, `1_001 - 5_000${kv}`],
    ['2024-04-30', 88500, `5_001 - 10_000${kv}`],
    ['2024-04-30', 88501, `10_001+${kv}`],
    ['2024-05-01', 29500, `0 - 200${kv}`],
    ['2024-05-01', 45000, `0 - 200${kv}`],
    ['2024-05-01', 45001, `201 - 1_000${kv}`],
    ['2024-05-01', 90000, `201 - 1_000${kv}`],
    ['2024-05-01', 135000, `1_001 - 5_000${kv}`],
    ['2024-05-01', 157500, `5_001-10_000${kv}`],
    ['2024-05-01', 157501, `10_001+${kv}`],
    // 20:00 UTC on 30 April is already 1 May in Tashkent.
    ['2024-04-30T20:00:00Z', 29500, `0 - 200${kv}`],
    ['2023-08-31T19:00:00Z', 29500, `0 - 1_000${kv}`],
    // A step the server sent without a price belongs to no band, least of all the cheapest.
    ['2024-04-30', 0, ''],
    ['2024-05-01', 0, ''],
    ['2024-05-01', -45000, ''],
    ['2024-05-01', Number.NaN, ''],
  ])('%s with price %p gives %p', (iso, price, expected) => {
    // A time without an offset counts as local to Tashkent, five hours ahead of UTC: 23:59:59 read
    // as UTC would already fall on the next day there. In the other direction, 19:00 UTC is
    // midnight in Tashkent, the first instant of the new table.
    const date = parseIsoDate(iso);
    // A text that cannot be parsed gives null, and the cast below would hide that, so it is caught
    // here first.
    expect(date).not.toBeNull();
    expect(Utils.periodKwh(date as Date, price)).toBe(nb(expected));
  });

  // Every comparison with an invalid date's NaN is false, so a chain of comparisons could end in
  // some table by default. The price is one that has a band on valid dates, so the empty text can
  // only come from the date.
  test('an invalid date has no band', () => {
    expect(Utils.periodKwh(new Date(NaN), 29500)).toBe('');
  });
});

// The state is compared as a whole text, neither as a number nor by its first character: "25" and
// " 2" contain a red state and still come out turquoise. An empty state is not red either.
describe('checkMeterState', () => {
  test.each([
    ['2', AppColors.accentRed],
    ['4', AppColors.accentRed],
    ['5', AppColors.accentRed],
    ['1', AppColors.accentTurquoise],
    ['3', AppColors.accentTurquoise],
    ['', AppColors.accentTurquoise],
    ['25', AppColors.accentTurquoise],
    [' 2', AppColors.accentTurquoise],
  ])('state %p is %p', (state, colour) => {
    expect(Utils.checkMeterState(state)).toBe(colour);
  });
});

// Cuts five characters by position, whatever they are. A text of five or fewer leaves an empty
// string, not an error.
describe('remove5Number', () => {
  test.each([
    ['', ''],
    ['1234', ''],
    ['12345', ''],
    ['123456', '6'],
    ['99890123456', '123456'],
  ])('%p gives %p', (text, expected) => {
    expect(Utils.remove5Number(text)).toBe(expected);
  });
});

// One key is chosen first: message, or error when message is null or missing. The chosen value
// must then be a text with something visible in it, or the fallback is shown. A bad message does
// not pass the turn to error: message 12 with error "e" gives the fallback.
describe('errorMessage', () => {
  // The echoed title key, a line break, then the status of the answer itself.
  const fallback = (status: number) => `[server_error_title]\n${status}`;
  test.each([
    ['an HTML body', 500, '<html><body>Bad gateway</body></html>', fallback(500)],
    ['an empty body', 502, '', fallback(502)],
    ['no body', 401, undefined, fallback(401)],
    ['a JSON array', 400, [{ message: 'x' }], fallback(400)],
    ['the message', 400, { status: 1002, message: 'x' }, 'x'],
    ['the message before the error', 400, { message: 'm', error: 'e' }, 'm'],
    ['the error when the message is null', 400, { message: null, error: 'boom' }, 'boom'],
    ['the error when the message is missing', 404, { error: 'Not Found' }, 'Not Found'],
    ['neither key', 500, { status: 500 }, fallback(500)],
    ['a message that is not a text', 400, { message: 12, error: 'e' }, fallback(400)],
    // Never an empty dialog.
    ['an empty message, not the error', 400, { message: '', error: 'e' }, fallback(400)],
    ['a blank message', 200, { message: '  ' }, fallback(200)],
    [
      'a message of invisible characters only',
      200,
      { message: '\u200B\u200E\u200F\u2060\u00AD\uFEFF\u00A0' },
      fallback(200),
    ],
    ['a message of direction controls only', 400, { message: '\u202E\u2066\u2069' }, fallback(400)],
    ['invisible characters around a word', 400, { message: '\u200Bx\u2060' }, '\u200Bx\u2060'],
    ['an error that is not a text', 400, { error: { code: 1 } }, fallback(400)],
  ])('%s', (_case, status, result, expected) => {
    // Visibility is only tested, and the text is not cleaned: a word between invisible characters
    // comes back with them.
    expect(Utils.errorMessage({ status, result })).toBe(expected);
  });
});

// These codes are read from the status inside the body and replace the server's message with a
// translated one. The status of the answer itself, 200 here, plays no part in the choice.
describe('errorPhoneNumber', () => {
  test.each([1001, 1002, 1003, 1004, 1005, 1006, 1010, 1011])(
    'status %p has its own text',
    (status) => {
      expect(Utils.errorPhoneNumber({ status: 200, result: { status, message: 'x' } })).toBe(
        `[phone_number.${status}]`,
      );
    },
  );

  // The code has to be a number: the text "1003" is not matched although 1003 is in the list
  // above. When there is no usable message, the fallback prints the answer's status 200, not the
  // 1009 of the body.
  test.each([
    ['another status', { status: 1007, message: 'server text' }, 'server text'],
    ['status 1000', { status: 1000, message: 'ok' }, 'ok'],
    ['no status', { message: 'server text' }, 'server text'],
    ['a status that is a text', { status: '1003', message: 'server text' }, 'server text'],
    // No text of its own: the common server-error text, never an empty dialog.
    ['no message', { status: 1009 }, '[server_error_title]\n200'],
    [
      'an invisible message',
      { status: 1009, message: '\u200B\u200F' },
      '[server_error_title]\n200',
    ],
    ['a body that is not an object', 'plain text', '[server_error_title]\n200'],
  ])('%s gives the message', (_case, result, expected) => {
    expect(Utils.errorPhoneNumber({ status: 200, result })).toBe(expected);
  });

  // Only errorPhoneNumber knows the codes, so the choice of helper decides which text the user
  // reads for the same answer.
  test('errorMessage of the same answer gives the server message', () => {
    const answer = { status: 400, result: { status: 1002, message: 'x' } };
    expect(Utils.errorMessage(answer)).toBe('x');
    expect(Utils.errorPhoneNumber(answer)).toBe('[phone_number.1002]');
  });
});

describe('copyText', () => {
  test('copies, then shows the toast at the bottom', async () => {
    // The clipboard reports success as a boolean, and true is what lets the toast appear.
    setString.mockResolvedValue(true);
    await Utils.copyText('1234567890', 'Copied');
    expect(setString).toHaveBeenCalledWith('1234567890');
    expect(toastShow).toHaveBeenCalledWith({ type: 'app', text1: 'Copied', position: 'bottom' });
  });

  // A copy can fail by resolving to false or by rejecting, and both have to end without a toast
  // and without an error for the caller.
  test.each([
    ['the clipboard refuses', () => setString.mockResolvedValue(false)],
    ['the clipboard throws', () => setString.mockRejectedValue(new Error('denied'))],
  ])('no toast when %s', async (_case, arrange) => {
    // The outcome is set by a function when its own case runs. Set directly in the table, the two
    // would overwrite each other before the first test began.
    arrange();
    await expect(Utils.copyText('x', 'Copied')).resolves.toBeUndefined();
    expect(toastShow).not.toHaveBeenCalled();
  });
});

// The accepted addresses are not tied to one host. Blanks around the address are dropped and the
// scheme is put in lower case, while the rest is passed on as given. An "@" is accepted in the
// path, where it cannot be read as a user part before the host.
describe('telegramUrl', () => {
  test.each([
    ['https://t.me/support', 'https://t.me/support'],
    ['  https://paynet.uz/pay?x=1  ', 'https://paynet.uz/pay?x=1'],
    ['HTTPS://kavro.uz/news#latest', 'https://kavro.uz/news#latest'],
    ['https://kavro.uz:8443/a/b@c?d=e', 'https://kavro.uz:8443/a/b@c?d=e'],
    ['https://kavro.uz/новости', 'https://kavro.uz/новости'],
    ['tel:+998712000000', 'tel:+998712000000'],
    ['TEL:+998(71)200-00-00', 'tel:+998(71)200-00-00'],
  ])('opens %p', async (address, opened) => {
    openURL.mockResolvedValue(undefined);
    await Utils.telegramUrl(address);
    // Comparing the whole list of calls also proves that the address was opened once and with no
    // further argument.
    expect(openURL.mock.calls).toEqual([[opened]]);
  });

  // Several of these are near misses of an accepted form: https without slashes or without a host,
  // or a number that is too short. The pattern in outsideAddress wants at least three characters
  // after an optional plus, so tel:12 falls one short.
  test.each([
    [''],
    ['www.example.uz'],
    ['/relative/path'],
    ['https://exa mple.uz'],
    ['https:kavro.uz'],
    ['https://'],
    ['https:///path'],
    // What the other schemes reach on a phone.
    ['http://kavro.uz'],
    ['intent://scan/#Intent;scheme=zxing;package=com.x;end'],
    ['content://com.android.contacts/contacts'],
    ['market://details?id=com.x'],
    ['sms:+998900000000?body=STOP'],
    ['mailto:info@example.uz'],
    ['tg://resolve?domain=support'],
    ['file:///etc/hosts'],
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    // A host that is not the one shown, and addresses that read otherwise than they open.
    ['https://kavro.uz@evil.example/'],
    ['https://kavro.uz\\@evil.example/'],
    ['https://kavro.uz/\u202Eexe.gnp'],
    ['https://kavro.uz/\u0000x'],
    // Service codes and dial sequences.
    ['tel:*2767*3855#'],
    ['tel:+998712000000;ext=1'],
    ['tel:+998,,123'],
    ['tel:12'],
    ['tel:'],
  ])('ignores %p', async (address) => {
    await Utils.telegramUrl(address);
    // The call must end before openURL is reached, so no outcome is set for it.
    expect(openURL).not.toHaveBeenCalled();
  });

  test('an address no application takes is ignored', async () => {
    // The address is one that passes the check, so the rejection really comes from opening it and
    // has to be swallowed.
    openURL.mockRejectedValue(new Error('No Activity found'));
    await expect(Utils.telegramUrl('https://kavro.uz')).resolves.toBeUndefined();
  });
});

describe('makePhoneCall', () => {
  test('dials the support number', async () => {
    openURL.mockResolvedValue(undefined);
    await Utils.makePhoneCall();
    // The number is read from the settings, so changing it there needs no change here.
    expect(openURL).toHaveBeenCalledWith(`tel:${settings.supportPhone}`);
  });

  test('a device without a dialler is ignored', async () => {
    // A rejection let through would surface as an unhandled one wherever the call is started
    // without a catch.
    openURL.mockRejectedValue(new Error('No Activity found'));
    await expect(Utils.makePhoneCall()).resolves.toBeUndefined();
  });
});
