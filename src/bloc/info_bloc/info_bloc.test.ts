import { HistoryProvider } from '@/api/history/history_provider';
import { UserProvider } from '@/api/user/user_provider';
import { InfoBloc } from '@/bloc/info_bloc/info_bloc';
import {
  ChangeEyeEvent,
  ChangeNotificationEvent,
  ChangePasswordAPIEvent,
  ChangePasswordEvent,
  ChooseRequestTypeEvent,
  GetRequestTypeEvent,
  GetUserInfo,
  SendPhoneEvent,
  SendRequestTypeEvent,
  StatusNotificationEvent,
  type InfoEvent,
} from '@/bloc/info_bloc/info_event';
import {
  ChangeEyeState,
  ChangeNotificationState,
  ChangePasswordState,
  ChooseRequestTypeState,
  ErrorChangePasswordState,
  ErrorChooseRequestState,
  ErrorInfoState,
  ErrorSendPhoneState,
  ErrorSendRequestState,
  LoadingChangePasswordState,
  LoadingChooseRequestState,
  LoadingInfoState,
  LoadingSendPhoneState,
  LoadingSendRequestState,
  SuccessChangePasswordState,
  SuccessInfoState,
  SuccessSendPhoneState,
  SuccessSendRequestState,
  UnAuthenticated,
  type InfoState,
} from '@/bloc/info_bloc/info_state';
import { i18n, initI18n } from '@/init/i18n';
import { RequestTypeData } from '@/model/api/info/request_type_data';
import { InfoRepository } from '@/repository/info/info_repository';
import { CacheService } from '@/service/cache_service';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

import { FixtureServer } from '../../../test/fixture_server';

import { DEMO, SandboxSession, seedSession } from '../../../test/sandbox_session';

const NETWORK_ERROR =
  'Не удалось связаться с сервером. Проверьте подключение к интернету и попробуйте ещё раз.';
const SERVER_ERROR_200 = 'Ошибка сервера. Код ошибки:\n200';

const repositoryFor = (apiBase: string) =>
  new InfoRepository(new UserProvider(apiBase), new HistoryProvider(apiBase));

async function run(bloc: InfoBloc, ...events: InfoEvent[]): Promise<InfoState[]> {
  const states: InfoState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  await bloc.notificationsSent();
  bloc.close();
  return states;
}

beforeAll(() => initI18n('ru'));

describe('InfoBloc against the sandbox', () => {
  let sandbox: SandboxSession;
  const bloc = () => new InfoBloc(repositoryFor(sandbox.apiBase));
  const sandboxUrl = () => sandbox.apiBase.replace('/household-consumer/v1', '');
  const control = async <T>(path: string, init?: RequestInit): Promise<T> => {
    const answer = await FixtureServer.nodeFetch()(`${sandboxUrl()}${path}`, init);
    return (await answer.json()) as T;
  };
  const signIn = (password: string) =>
    control<{ status: number }>('/household-consumer/v1/mobile-cabinet/user-login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: DEMO.main.login, password }),
    });

  beforeEach(async () => {
    sandbox = await SandboxSession.start({ account: DEMO.main });
  });
  afterEach(() => sandbox.close());

  test('the user details arrive with the phone and identification number', async () => {
    const [loading, success] = await run(bloc(), new GetUserInfo());
    expect(loading).toStrictEqual(new LoadingInfoState());
    expect(success).toBeInstanceOf(SuccessInfoState);
    const data = (success as SuccessInfoState).data;
    expect(data.coatoCode + data.personalAccount).toBe(DEMO.main.login);
    expect(data.phone).toMatch(/^998\d{9}$/);
  });

  test('the request types load in the server order and language', async () => {
    const [loading, success] = await run(bloc(), new GetRequestTypeEvent());
    expect(loading).toStrictEqual(new LoadingChooseRequestState());
    expect(success).toMatchObject({ types: expect.any(Array) });
    const types = (success as { types: RequestTypeData[] }).types;
    expect(types[0]).toStrictEqual(new RequestTypeData('METER_CHECK', 'Поверка счётчика'));
    expect(types).toHaveLength(5);
  });

  test('a requisition is recorded with its type code and note', async () => {
    const states = await run(
      bloc(),
      new SendRequestTypeEvent(
        new RequestTypeData('RECALCULATION', 'Перерасчёт'),
        'Прошу пересчитать',
      ),
    );
    expect(states).toStrictEqual([new LoadingSendRequestState(), new SuccessSendRequestState()]);
    const recorded =
      await control<{ applicationTypeCode: string; note: string }[]>('/sandbox/requisitions');
    expect(recorded).toMatchObject([
      { applicationTypeCode: 'RECALCULATION', note: 'Прошу пересчитать' },
    ]);
  });

  test('a requisition of an unknown type shows the server text', async () => {
    const states = await run(
      bloc(),
      new SendRequestTypeEvent(new RequestTypeData('NOPE', 'x'), 'Текст обращения'),
    );
    expect(states).toStrictEqual([
      new LoadingSendRequestState(),
      new ErrorSendRequestState('Неизвестный тип заявки'),
    ]);
  });

  test('a grouped phone is sent as 998 and nine digits, and the details show it', async () => {
    const states = await run(bloc(), new SendPhoneEvent('90 123 45 67'));
    expect(states).toStrictEqual([
      new LoadingSendPhoneState(),
      new SuccessSendPhoneState('998901234567', 'Номер телефона изменён'),
    ]);
    const [, details] = await run(bloc(), new GetUserInfo());
    expect((details as SuccessInfoState).data.phone).toBe('998901234567');
  });

  test('a dropped connection while sending the phone gives the network text', async () => {
    await sandbox.faults({ dropCount: 1 });
    expect(await run(bloc(), new SendPhoneEvent('90 123 45 67'))).toStrictEqual([
      new LoadingSendPhoneState(),
      new ErrorSendPhoneState(NETWORK_ERROR),
    ]);
  });

  test('a wrong current password is refused with its own text and changes nothing', async () => {
    const states = await run(bloc(), new ChangePasswordAPIEvent('wrong1', 'newpass1'));
    expect(states).toStrictEqual([
      new LoadingChangePasswordState(),
      new ErrorChangePasswordState(i18n.t('phone_number.1010')),
    ]);
    expect((await signIn(DEMO.main.password)).status).toBe(1000);
  });

  test('a changed password is the one the next sign-in needs', async () => {
    const states = await run(bloc(), new ChangePasswordAPIEvent(DEMO.main.password, 'newpass1'));
    expect(states).toStrictEqual([
      new LoadingChangePasswordState(),
      new SuccessChangePasswordState(),
    ]);
    expect((await signIn('newpass1')).status).toBe(1000);
    expect((await signIn(DEMO.main.password)).status).not.toBe(1000);
  });

  test('the server setting is read on start and stored', async () => {
    await CacheService.setNotification(false);
    expect(await run(bloc(), new StatusNotificationEvent())).toStrictEqual([
      new ChangeNotificationState(true),
    ]);
    expect(CacheService.getNotification()).toBe(true);
  });

  test('switching notifications off is shown, stored and reaches the server', async () => {
    expect(await run(bloc(), new ChangeNotificationEvent(false))).toStrictEqual([
      new ChangeNotificationState(false),
    ]);
    expect(CacheService.getNotification()).toBe(false);
    const status = await run(bloc(), new StatusNotificationEvent());
    expect(status).toStrictEqual([new ChangeNotificationState(false)]);
  });

  test('switching notifications off stands when the server call fails', async () => {
    await sandbox.faults({ dropCount: 1 });
    expect(await run(bloc(), new ChangeNotificationEvent(false))).toStrictEqual([
      new ChangeNotificationState(false),
    ]);
    expect(CacheService.getNotification()).toBe(false);
    expect(await sandbox.requestsTo('/mobile-cabinet/notifications/enabled')).toBe(1);
  });
});

describe('InfoBloc on answers the sandbox does not give', () => {
  let server: FixtureServer;
  const API = '/api/mobile-cabinet';
  const bloc = () => new InfoBloc(repositoryFor(`${server.origin}/api`));
  const type = new RequestTypeData('OTHER', 'Другое');

  beforeAll(() => MyHttpOverrides.install(FixtureServer.nodeFetch()));
  afterAll(() => MyHttpOverrides.install());
  beforeEach(async () => {
    await seedSession({ access_token: 'a', language: 'ru' });
    server = await FixtureServer.start();
  });
  afterEach(() => server.close());

  test.each<[string, () => ReturnType<typeof FixtureServer.json>, InfoState]>([
    ['HTTP 200 with an empty body', () => ({ status: 200 }), new SuccessSendRequestState()],
    [
      'status 1000',
      () => FixtureServer.json(200, { status: 1000, message: 'ok' }),
      new SuccessSendRequestState(),
    ],
    [
      'status 1003 with a message',
      () => FixtureServer.json(200, { status: 1003, message: 'Повторите позже' }),
      new ErrorSendRequestState('Повторите позже'),
    ],
    [
      'no status at all',
      () => FixtureServer.json(200, { data: {} }),
      new ErrorSendRequestState(SERVER_ERROR_200),
    ],
    [
      'a status that is text',
      () => FixtureServer.json(200, { status: '1000' }),
      new ErrorSendRequestState(SERVER_ERROR_200),
    ],
    [
      'HTTP 400 with the server text',
      () => FixtureServer.json(400, { status: 400, message: 'Bad Request' }),
      new ErrorSendRequestState('Bad Request'),
    ],
  ])('a requisition answered with %s', async (_name, reply, expected) => {
    server.on('POST', `${API}/requisition`, reply);
    expect(await run(bloc(), new SendRequestTypeEvent(type, 'note'))).toStrictEqual([
      new LoadingSendRequestState(),
      expected,
    ]);
    expect(JSON.parse(server.requestsTo(`${API}/requisition`)[0]?.body ?? '')).toStrictEqual({
      applicationTypeCode: 'OTHER',
      note: 'note',
    });
  });

  test.each<[string, unknown, Partial<{ phone: string; pin: string }> | ErrorInfoState]>([
    ['a phone under "phone" only', { phone: '998901112233' }, { phone: '998901112233', pin: '-' }],
    [
      '"mobilePhone" before "phone"',
      { mobilePhone: '998907776655', phone: '998901112233', pin: '12345678901234' },
      { phone: '998907776655', pin: '12345678901234' },
    ],
    ['no phone at all', {}, { phone: '' }],
  ])('user details with %s', async (_name, data, expected) => {
    server.on('GET', `${API}/user-details`, () => FixtureServer.json(200, { status: 1000, data }));
    const [, success] = await run(bloc(), new GetUserInfo());
    expect((success as SuccessInfoState).data).toMatchObject(expected);
  });

  test.each<[string, unknown, InfoState]>([
    ['status 1001', { status: 1001, message: 'Нет счёта' }, new ErrorInfoState('Нет счёта')],
    [
      'a value of the wrong type',
      { status: 1000, data: { tariffAmount: 'a lot' } },
      new ErrorInfoState(SERVER_ERROR_200),
    ],
  ])('user details refused with %s', async (_name, body, expected) => {
    server.on('GET', `${API}/user-details`, () => FixtureServer.json(200, body));
    expect(await run(bloc(), new GetUserInfo())).toStrictEqual([new LoadingInfoState(), expected]);
  });

  test('request types that time out or are refused end in the error state', async () => {
    server.on('GET', `${API}/application-types`, () =>
      FixtureServer.json(200, { status: 1005, message: 'Позже' }),
    );
    expect(await run(bloc(), new GetRequestTypeEvent())).toStrictEqual([
      new LoadingChooseRequestState(),
      new ErrorChooseRequestState('Позже'),
    ]);
    server.on('GET', `${API}/application-types`, () => 'drop');
    expect(await run(bloc(), new GetRequestTypeEvent())).toStrictEqual([
      new LoadingChooseRequestState(),
      new ErrorChooseRequestState(NETWORK_ERROR),
    ]);
  });

  // Messages are read when the test runs, once the translations are loaded.
  test.each<[string, unknown, () => string]>([
    [
      '1011, which has its own text',
      { status: 1011, message: 'weak' },
      () => i18n.t('phone_number.1011'),
    ],
    ['another status, with the server text', { status: 1099, message: 'Нельзя' }, () => 'Нельзя'],
    ['another status without a text', { status: 1099 }, () => SERVER_ERROR_200],
  ])('a password change refused with %s', async (_name, body, message) => {
    server.on('POST', `${API}/reset-password`, () => FixtureServer.json(200, body));
    expect(await run(bloc(), new ChangePasswordAPIEvent('oldpass', 'newpass'))).toStrictEqual([
      new LoadingChangePasswordState(),
      new ErrorChangePasswordState(message()),
    ]);
    expect(JSON.parse(server.requests[0]?.body ?? '')).toStrictEqual({
      password: 'oldpass',
      newPassword: 'newpass',
    });
  });

  test.each<[string, unknown, string]>([
    ['another status with a text', { status: 1008, message: 'Неверный номер' }, 'Неверный номер'],
    ['another status without a text', { status: 1008, message: null }, SERVER_ERROR_200],
  ])('a phone change refused with %s', async (_name, body, message) => {
    server.on('POST', `${API}/change-phonenumber`, () =>
      body === '' ? { status: 200 } : FixtureServer.json(200, body),
    );
    expect(await run(bloc(), new SendPhoneEvent('901234567'))).toStrictEqual([
      new LoadingSendPhoneState(),
      new ErrorSendPhoneState(message),
    ]);
    expect(JSON.parse(server.requests[0]?.body ?? '')).toStrictEqual({
      mobilePhone: '998901234567',
    });
  });

  // The server did the work: calling it a failure makes users send it again.
  describe.each<[string, () => ReturnType<typeof FixtureServer.json>]>([
    ['an empty body', () => ({ status: 200 })],
    ['a null message', () => FixtureServer.json(200, { status: 1000, message: null })],
    ['a null data', () => FixtureServer.json(200, { status: 1000, message: 'ok', data: null })],
  ])('a 2xx answer with %s', (_name, reply) => {
    test.each<[string, string, () => InfoEvent, (state: InfoState) => boolean]>([
      [
        'sends the requisition',
        'requisition',
        () => new SendRequestTypeEvent(type, 'note'),
        (state) => state instanceof SuccessSendRequestState,
      ],
      [
        'changes the phone',
        'change-phonenumber',
        () => new SendPhoneEvent('901234567'),
        (state) => state instanceof SuccessSendPhoneState,
      ],
      [
        'changes the password',
        'reset-password',
        () => new ChangePasswordAPIEvent('oldpass', 'newpass'),
        (state) => state instanceof SuccessChangePasswordState,
      ],
    ])('%s', async (_call, path, event, succeeded) => {
      server.on('POST', `${API}/${path}`, reply);
      const states = await run(bloc(), event());
      expect(states).toHaveLength(2);
      expect(succeeded(states[1] as InfoState)).toBe(true);
    });
  });

  test.each<[string, () => ReturnType<typeof FixtureServer.json> | 'drop', boolean | null]>([
    ['without "enabled" turns it off', () => FixtureServer.json(200, { status: 1000 }), false],
    ['with "enabled" false', () => FixtureServer.json(200, { enabled: false }), false],
    [
      'with "enabled" as text changes nothing',
      () => FixtureServer.json(200, { enabled: 'no' }),
      null,
    ],
    ['that is an HTTP 500 changes nothing', () => FixtureServer.json(500, {}), null],
    ['that never comes changes nothing', () => 'drop', null],
  ])('a notification status answer %s', async (_name, reply, enabled) => {
    server.on('GET', `${API}/notifications/enabled`, reply);
    const states = await run(bloc(), new StatusNotificationEvent());
    expect(states).toStrictEqual(enabled === null ? [] : [new ChangeNotificationState(enabled)]);
    expect(CacheService.getNotification()).toBe(enabled ?? true);
  });

  test('a status answer that arrives after the user moved the switch does not undo it', async () => {
    server.on('GET', `${API}/notifications/enabled`, async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return FixtureServer.json(200, { enabled: true });
    });
    server.on('PUT', `${API}/notifications/enabled`, () => FixtureServer.json(200, {}));
    const states = await run(
      bloc(),
      new StatusNotificationEvent(),
      new ChangeNotificationEvent(false),
    );
    expect(states).toStrictEqual([new ChangeNotificationState(false)]);
    expect(CacheService.getNotification()).toBe(false);
  });

  test('quick changes of the switch reach the server in the order they were made', async () => {
    let applied: boolean | null = null;
    let first = true;
    server.on('PUT', `${API}/notifications/enabled`, async (request) => {
      const { enabled } = JSON.parse(request.body) as { enabled: boolean };
      // The first change is slow to be answered.
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      applied = enabled;
      return FixtureServer.json(200, { status: 1000 });
    });
    const states = await run(
      bloc(),
      new ChangeNotificationEvent(false),
      new ChangeNotificationEvent(true),
    );
    expect(states).toStrictEqual([
      new ChangeNotificationState(false),
      new ChangeNotificationState(true),
    ]);
    expect(applied).toBe(true);
    expect(server.requests.map((request) => JSON.parse(request.body))).toStrictEqual([
      { enabled: false },
      { enabled: true },
    ]);
  });
});

describe('InfoBloc without the server', () => {
  const bloc = () => new InfoBloc(new InfoRepository());

  test.each<[string, string, string, string, boolean]>([
    ['a five-character current password is invalid', 'abcde', 'qwerty', 'qwerty', false],
    ['a five-character repeat is invalid', 'abcdef', 'qwerty', 'qwert', false],
    ['three entries of six is valid', 'abcdef', 'qwerty', 'qwerty', true],
    ['entries that differ but are long enough is valid', 'abcdef', 'qwerty', 'asdfgh', true],
    ['nothing typed is invalid', '', '', '', false],
  ])('the password form with %s', async (_name, a, b, c, valid) => {
    // The neutral state is the holder's initial one, so only the answer is delivered.
    expect(await run(bloc(), new ChangePasswordEvent(a, b, c))).toStrictEqual([
      new ChangePasswordState(valid),
    ]);
  });

  test('an equal answer twice is still delivered twice', async () => {
    expect(
      await run(
        bloc(),
        new ChangeEyeEvent(false, true, true),
        new ChangeEyeEvent(false, true, true),
        new ChooseRequestTypeEvent(null),
      ),
    ).toStrictEqual([
      new ChangeEyeState(false, true, true),
      new UnAuthenticated(),
      new ChangeEyeState(false, true, true),
      new UnAuthenticated(),
      new ChooseRequestTypeState(null),
    ]);
  });
});
