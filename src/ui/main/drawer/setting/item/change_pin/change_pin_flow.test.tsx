/*
 * Walks the whole PIN change in a navigator with the real PIN service and cache: the PIN in use,
 * the new one, and its repeat. The first test goes through to the end with a wrong entry on the
 * first and last steps, and the second leaves from each step in turn. Both compare the stored PIN
 * before and after, and check that the flow is one route on the stack whichever step is showing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { CacheService } from '@/service/cache_service';
import { PinService } from '@/service/pin_service';
import { ChangePinFlow } from '@/ui/main/drawer/setting/item/change_pin/change_pin_flow';

import { seedSession } from '../../../../../../../test/sandbox_session';

const hidden = { includeHiddenElements: true };
const WRONG = 'PIN-код введён неверно';
const CURRENT = 'Введите текущий PIN-код';
const NEW = 'Введите новый PIN-код';
const REPEAT = 'Повторите PIN-код';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the count of entered digits from the accessibility label, such as 0 of 4.
 */
const dots = () => screen.getByLabelText(/^Введено цифр/).props.accessibilityLabel as string;

/**
 * Does not wait for the bloc between keys, so each digit has to build on the code already sent
 * back.
 */
function type(digits: string): void {
  for (const digit of digits) press(digit);
}

// Opened from the settings, which stand in below.
function open() {
  return renderInNavigator(<ChangePinFlow />, { name: 'change_pin' });
}

/**
 * Waits for the prompt, then checks that the step starts with no digits left from the one before.
 */
async function step(prompt: string): Promise<void> {
  expect(await screen.findByText(prompt)).toBeTruthy();
  expect(dots()).toBe('Введено цифр: 0 из 4');
}

beforeEach(async () => {
  // The PIN in use, stored as the app stores it.
  await seedSession({ language: 'ru' });
  await PinService.set('1234');
});

describe('ChangePinFlow', () => {
  test('the PIN in use, the new one, the new one again: stored, then back to the settings', async () => {
    // Taken from the cache and not written as 1234, because the service need not store the digits
    // as typed.
    const stored = CacheService.getPin();
    const { navigation } = await open();
    await step(CURRENT);
    type('9999');
    press('Продолжить');
    expect(await screen.findByText(WRONG, hidden)).toBeTruthy();
    expect(screen.getByText(CURRENT)).toBeTruthy();
    expect(CacheService.getPinLockOut().failures).toBe(1);

    // This works because the wrong entry was emptied: with four digits still held, further keys
    // would be ignored.
    type('1234');
    press('Продолжить');
    await step(NEW);
    type('5678');
    press('Продолжить');
    await step(REPEAT);

    // A wrong repeat keeps the step and the new PIN it checks against.
    type('5687');
    press('Подтвердить');
    await waitFor(() => expect(dots()).toBe('Введено цифр: 0 из 4'));
    expect(screen.getByText(REPEAT)).toBeTruthy();
    expect(CacheService.getPin()).toBe(stored);
    expect(stackNames(navigation)).toEqual(['below', 'change_pin']);

    type('5678');
    press('Подтвердить');
    expect(await screen.findByText('route:below')).toBeTruthy();
    expect(stackNames(navigation)).toEqual(['below']);
    // Asked of the service, which can tell whether the digits match whatever form is stored.
    expect((await PinService.check('5678')).kind).toBe('right');
    expect((await PinService.check('1234')).kind).toBe('wrong');
  });

  // The list holds the PINs to enter before going back. Its length also picks the expected prompt:
  // none gives the current PIN, one the new PIN, two the repeat.
  test.each([
    ['the PIN in use', [] as string[]],
    ['the new PIN', ['1234']],
    ['the repeat', ['1234', '5678']],
  ])('back on the step of %s leaves the change and keeps the PIN', async (_name, before) => {
    const stored = CacheService.getPin();
    const { navigation } = await open();
    for (const pin of before) {
      // Empty dots show that the next step is in place. Digits pressed while the old step still
      // held four would be lost.
      await waitFor(() => expect(dots()).toBe('Введено цифр: 0 из 4'));
      type(pin);
      press('Продолжить');
    }
    expect(await screen.findByText([CURRENT, NEW, REPEAT][before.length]!)).toBeTruthy();
    press('Назад');
    expect(await screen.findByText('route:below')).toBeTruthy();
    expect(stackNames(navigation)).toEqual(['below']);
    expect(CacheService.getPin()).toBe(stored);
  });
});
