/*
 * Drives the password recovery and registration screen against a sandbox server, through the real
 * provider, repository and bloc. The usual path is to choose a region and a district, type the
 * account digits, confirm, answer the captcha, and then meet either the dialog with the masked
 * phone or a refusal. The server is started once and reset before each test. DialogStack is shared
 * by the whole module, so it is emptied after each test, and the helpers end the closing of sheets
 * by hand.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { AuthProvider } from '@/api/auth/auth_provider';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { i18n } from '@/init/i18n';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { ForgotPasswordScreen } from '@/ui/auth/forgot/forgot_password_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';

import { SandboxSession, seedSession } from '../../../../test/sandbox_session';

/**
 * A captcha as the sandbox's control route lists it, with the answer a user would read from the
 * picture.
 */
type Captcha = { key: string; answer: string };

/**
 * Set in `beforeAll`, so it can be read only inside hooks, tests and functions they call.
 */
let sandbox: SandboxSession;

beforeAll(async () => {
  sandbox = await SandboxSession.start({ asAppServer: true });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  sandbox.reset();
  // Russian is fixed because several checks compare literal Russian texts and sandbox names.
  await seedSession({ language: 'ru' });
});

afterEach(() => {
  // A dialog left open would otherwise be counted by the next test's checks on the number of
  // entries.
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
});

// Opened from the login screen, which stands in below.
function renderScreen(isRegister: boolean) {
  // Each render gets a new bloc, so no sign-in state passes from one test to the next. The route
  // name differs by mode and is what the stack checks look for.
  return renderInNavigator(
    <AuthBlocContext.Provider
      create={() => new AuthBloc(new AuthRepository(new AuthProvider(sandbox.apiBase)))}
    >
      <ForgotPasswordScreen isRegister={isRegister} />
    </AuthBlocContext.Provider>,
    { name: isRegister ? 'register' : 'recovery' },
  );
}

/**
 * These are functions, not stored elements: each call searches the current tree, and the
 * translated names are looked up at that moment.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const confirm = () => button(i18n.t('auth.accept_pass'));
const account = () => screen.getByLabelText(i18n.t('auth.login_text'));

// The way out of a sheet is an animation; its end is played here.
function finishClosing() {
  act(() => {
    // Only entries already marked as closing are removed. A sheet that was not dismissed stays,
    // which lets `choose` detect it.
    for (const entry of DialogStack.entries()) if (entry.closing) DialogStack.remove(entry.id);
  });
}

/**
 * Opens a field's sheet, picks an entry and makes sure the sheet has gone. The field is matched by
 * the start of its name, because a chosen value is added after the prompt ("Выберите регион:
 * 26…"); this way the helper also works for a second choice.
 */
async function choose(field: string, entry: string) {
  fireEvent.press(button(new RegExp(`^${field}`)));
  // The entries may arrive later than the press, so this waits for them.
  fireEvent.press(await screen.findByRole('radio', { name: entry }));
  finishClosing();
  // Empty only if the press on the entry began the closing of the sheet.
  expect(DialogStack.entries()).toHaveLength(0);
}

/**
 * The region must come first: without it the district field opens no sheet.
 */
async function chooseTashkent() {
  await choose(i18n.t('auth.choose_region'), '26 - город Ташкент');
  await choose(i18n.t('auth.choose_city'), '26266 - Юнусабадский район');
}

describe('ForgotPasswordScreen', () => {
  // The bar title is compared with literal text, the headings with the translations under the
  // given keys.
  test.each([
    [false, 'Забыли пароль', 'auth.recover_pass', 'auth.recover_pass_subtitle'],
    [true, 'Регистрация', 'auth.register_title', 'auth.welcome_title'],
  ] as const)('register %p: titled %p', async (isRegister, appBar, title, subtitle) => {
    await renderScreen(isRegister);
    expect(screen.getByText(appBar)).toBeTruthy();
    expect(screen.getByText(i18n.t(title))).toBeTruthy();
    expect(screen.getByText(i18n.t(subtitle))).toBeTruthy();
  });

  test('the button waits for region, district and six digits; a new region empties the district', async () => {
    await renderScreen(false);
    // No district list before a region is chosen.
    fireEvent.press(button(i18n.t('auth.choose_city')));
    expect(DialogStack.entries()).toHaveLength(0);

    await chooseTashkent();
    expect(screen.getByText('26266')).toBeTruthy();
    fireEvent.changeText(account(), '12045');
    // Both choices are made by now, so the five digits alone hold the button back.
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(account(), '12a04-518');
    // Letters and dashes are dropped before the length counts: '12a04-518' leaves seven digits,
    // enough for the button.
    expect(account().props.value).toBe('1204518');
    expect(confirm()).toBeEnabled();
    fireEvent.changeText(account(), '123456789012');
    // Input beyond ten digits is cut off.
    expect(account().props.value).toBe('1234567890');

    await choose(i18n.t('auth.choose_region'), '18 - Самаркандская область');
    // The field is back to its prompt, since the old district does not belong to the new region,
    // and confirming is blocked again.
    expect(button(i18n.t('auth.choose_city'))).toBeTruthy();
    expect(confirm()).toBeDisabled();
  });

  test('the region sheet marks the chosen region only', async () => {
    await renderScreen(false);
    fireEvent.press(button(i18n.t('auth.choose_region')));
    const tashkent = await screen.findByRole('radio', { name: '26 - город Ташкент' });
    // Nothing is chosen yet, so no entry may carry a tick.
    expect(screen.queryAllByTestId('choose_item_tick')).toHaveLength(0);
    fireEvent.press(tashkent);
    finishClosing();
    fireEvent.press(button(/^Выберите регион: 26/));
    // The sheet's entries are radios; the field showing the same text is a button.
    await screen.findByRole('radio', { name: /^03 - Андижанская область$/ });
    expect(screen.getByRole('radio', { name: /^26 - город Ташкент$/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^03 - Андижанская область$/ })).not.toBeChecked();
  });

  test('captcha, then the masked phone in the information dialog; its button goes back', async () => {
    const { navigation } = await renderScreen(false);
    await chooseTashkent();
    fireEvent.changeText(account(), '1204518');
    fireEvent.press(confirm());

    const image = await screen.findByTestId('captcha_image');
    expect(image.props.source.uri).toMatch(/^data:image\/png;base64,/);
    // Read only after the picture has appeared, when the captcha has surely been issued.
    const [captcha] = await sandbox.control<Captcha[]>('GET', '/sandbox/captchas');
    const sheetConfirm = button(i18n.t('confirm'));
    // Part of the answer must not be enough: four characters leave the button disabled, the whole
    // answer enables it.
    fireEvent.changeText(screen.getByLabelText(i18n.t('captcha')), captcha!.answer.slice(0, 4));
    expect(sheetConfirm).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(i18n.t('captcha')), captcha!.answer);
    expect(sheetConfirm).toBeEnabled();
    fireEvent.press(sheetConfirm);
    // Ends the sheet's closing before the information dialog is looked for.
    finishClosing();

    expect(await screen.findByText(i18n.t('auth.sent'))).toBeTruthy();
    // The fixed text ends with a line break before the masked phone.
    const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(
      screen.getByText(/^Ваш пароль был отправлен на номер телефона \n\+998 \d\d \*+/, {
        normalizer: exact,
      }),
    ).toBeTruthy();
    // The dialog lies over the screen; the route is left only when its button is pressed.
    expect(stackNames(navigation)).toEqual(['below', 'recovery']);

    // The password is typed on the login screen.
    fireEvent.press(button(i18n.t('thanks')));
    expect(await screen.findByText('route:below')).toBeTruthy();
    expect(stackNames(navigation)).toEqual(['below']);
  });

  test('a refusal shows the text for its status and keeps the input', async () => {
    const { navigation } = await renderScreen(true);
    await choose(i18n.t('auth.choose_region'), '03 - Андижанская область');
    await choose(i18n.t('auth.choose_city'), '03224 - Асакинский район');
    // The sandbox refuses this account with status 1004, whose text is looked up under
    // `phone_number.1004`.
    fireEvent.changeText(account(), '1509864');
    fireEvent.press(confirm());
    await screen.findByTestId('captcha_image');
    const [captcha] = await sandbox.control<Captcha[]>('GET', '/sandbox/captchas');
    fireEvent.changeText(screen.getByLabelText(i18n.t('captcha')), captcha!.answer);
    fireEvent.press(button(i18n.t('confirm')));
    finishClosing();

    expect(await screen.findByText(i18n.t('phone_number.1004'))).toBeTruthy();
    // The digits and the route are kept, so the user can correct the entry and try again.
    expect(account().props.value).toBe('1509864');
    expect(stackNames(navigation)).toEqual(['below', 'register']);
  });

  test('a captcha that cannot be fetched leaves the picture empty and confirm disabled', async () => {
    await renderScreen(false);
    await chooseTashkent();
    fireEvent.changeText(account(), '1204518');
    // Set just before the press: the single failure must hit the captcha request, not an earlier
    // one made while choosing.
    await sandbox.control('POST', '/sandbox/faults', { error500Count: 1 });
    fireEvent.press(confirm());
    expect(await screen.findByText(i18n.t('error_title'))).toBeTruthy();
    expect(screen.queryByTestId('captcha_image')).toBeNull();
    fireEvent.changeText(screen.getByLabelText(i18n.t('captcha')), 'ABCDE');
    // Typed text does not help here: without a picture there is no captcha to answer.
    expect(button(i18n.t('confirm'))).toBeDisabled();
  });
});
