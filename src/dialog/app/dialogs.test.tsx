/*
 * Drives the dialogs through a rendered app: a dialog is opened over a plain screen, its buttons
 * or barrier are pressed, and the text and the returned promise are checked. The helper open
 * brings a dialog up and hands back its promise, while gone runs the fake timers until the closing
 * is over. The tests share one DialogStack, so it is emptied after each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ru from '../../../assets/i18n/ru.json';
import { CenterDialog } from '@/dialog/app/center_dialog';
import { InfoDialog } from '@/dialog/app/info_dialog';
import { Tools } from '@/utils/tools/tools';
import { AppCancelButton } from '@/widget/app/button/app_cancel_button';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { i18n } from '@/init/i18n';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

// Resolves once the dialog is up; `closed` completes when it goes.
async function open<T>(show: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  await renderWithApp(<Text>screen</Text>);
  // The "!" is needed because the compiler cannot see that act runs its callback, and so the
  // assignment, before it returns.
  let closed!: Promise<T>;
  act(() => {
    closed = show();
  });
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // too, and open would not finish until the dialog had closed.
  return { closed };
}

// Lets the closing animation finish, then checks the text has left the screen.
function gone(text: string) {
  act(() => {
    jest.runAllTimers();
  });
  expect(screen.queryByText(text)).toBeNull();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // The stack outlives a test, and some tests end with their dialog still up. Left there, it would
  // add to the entries and buttons the next test counts.
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
});

describe('Tools.dialog and Tools.bottomsheet', () => {
  test.each([
    ['dialog', (c: React.ReactNode) => Tools.dialog(c)],
    ['bottomsheet', (c: React.ReactNode) => Tools.bottomsheet(c)],
  ])('%s shows its children and completes when its close button is tapped', async (_name, show) => {
    const { closed } = await open(() =>
      show(
        <>
          <AppCancelButton />
          <Text>content</Text>
        </>,
      ),
    );
    expect(screen.getByText('content')).toBeTruthy();
    // the last "close" is the round button; the first is the barrier behind the content
    const closers = screen.getAllByRole('button', { name: i18n.t('a11y.close') });
    fireEvent.press(closers[closers.length - 1]!);
    gone('content');
    await expect(closed).resolves.toBeUndefined();
  });

  test('a tap on the barrier closes a dialog', async () => {
    const { closed } = await open(() => Tools.dialog(<Text>content</Text>));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    gone('content');
    // Completes only because the tap closed the dialog; a barrier that did nothing would leave
    // this waiting until the test times out.
    await closed;
  });
});

describe('CenterDialog', () => {
  test('shows the error title and the message; "ok" closes it, the barrier does not', async () => {
    const { closed } = await open(() => CenterDialog.show('Сервер недоступен'));
    expect(screen.getByText(ru.error_title)).toBeTruthy();
    expect(screen.getByText('Сервер недоступен')).toBeTruthy();

    // CenterDialog passes false as the last argument of DialogStack.open, so this tap must leave
    // the message where it is.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Сервер недоступен')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: ru.ok }));
    gone('Сервер недоступен');
    await closed;
  });

  test('the same message waiting already is not stacked again; once answered it shows anew', async () => {
    const { closed } = await open(() => CenterDialog.show('Нет сети'));
    let second!: Promise<void>;
    let other!: Promise<void>;
    act(() => {
      second = CenterDialog.show('Нет сети');
      other = CenterDialog.show('Сервер недоступен');
    });
    expect(screen.getAllByText('Нет сети')).toHaveLength(1);
    expect(screen.getByText('Сервер недоступен')).toBeTruthy();
    // Three calls but two different messages, so two entries: the second call for the first
    // message got the promise already waiting.
    expect(DialogStack.entries()).toHaveLength(2);

    // The top one is the other message; then the shared one answers both callers.
    fireEvent.press(screen.getAllByRole('button', { name: ru.ok }).at(-1)!);
    gone('Сервер недоступен');
    await other;
    fireEvent.press(screen.getByRole('button', { name: ru.ok }));
    gone('Нет сети');
    // One press settles both, since the two callers hold the result of the same alert. That
    // promise completes after the message has left the waiting map, so the next show opens a new
    // alert.
    await Promise.all([closed, second]);

    act(() => {
      void CenterDialog.show('Нет сети');
    });
    expect(screen.getAllByText('Нет сети')).toHaveLength(1);
  });

  // "\u202E" draws what follows backwards, so the message would read as another sentence.
  test('draws the message without direction controls', async () => {
    // The text carries an override with its end, an isolate with its end, and a right-to-left
    // mark. All five go, while the ordinary space between the words stays.
    await open(() => CenterDialog.show('\u202Eнеправильный\u202C \u2066пароль\u2069\u200F'));
    expect(screen.getByText('неправильный пароль')).toBeTruthy();
  });
});

describe('InfoDialog', () => {
  test('without names: one button reading "thanks", which closes the dialog and runs the action', async () => {
    const onButton = jest.fn();
    await open(() => InfoDialog.show('Готово', 'Заявка отправлена', onButton));
    expect(screen.getByText('Готово')).toBeTruthy();
    // Three buttons although one was asked for: the barrier and the round button both read as
    // "close" and come before the main one.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      i18n.t('a11y.close'),
      i18n.t('a11y.close'),
      ru.thanks,
    ]);

    fireEvent.press(screen.getByRole('button', { name: ru.thanks }));
    // Checked before the timers run: the action belongs to the tap itself and does not wait for
    // the closing animation.
    expect(onButton).toHaveBeenCalledTimes(1);
    gone('Готово');
  });

  test('the bottom button only closes the dialog', async () => {
    const onButton = jest.fn();
    await open(() =>
      InfoDialog.show('Выход', 'Выйти?', onButton, {
        buttonName: 'Выйти',
        bottomButtonName: 'Отмена',
      }),
    );
    expect(screen.queryByRole('button', { name: ru.thanks })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    gone('Выход');
    // Checked after the dialog has gone, so an action run late by the closing would be noticed
    // too.
    expect(onButton).not.toHaveBeenCalled();
  });
});
