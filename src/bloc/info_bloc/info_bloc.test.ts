/*
 * Drives InfoBloc with events and compares the states it delivers, in three settings. The first
 * group talks to a sandbox with a signed-in account and reads the server back to prove that a
 * change arrived. The second scripts single replies on a FixtureServer to cover odd bodies,
 * refusals, cut connections and slow answers. The last needs no server, as its events are answered
 * inside the holder. In all three, events go in through send, which waits for the handlers and
 * then for the queued notification calls, so the checks run on finished work.
 */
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

import { blocTest } from '../../../test/bloc_test';
import { FixtureServer } from '../../../test/fixture_server';
import { DEMO, SandboxSession, seedSession } from '../../../test/sandbox_session';

const NETWORK_ERROR =
  'Не удалось связаться с сервером. Проверьте подключение к интернету и попробуйте ещё раз.';
/**
 * Expected where an HTTP 200 answer is refused or unreadable and brings no text of its own. The
 * number is the HTTP status, not the one in the body: a body of status 1099 without a message
 * still ends in 200.
 */
const SERVER_ERROR_200 = 'Ошибка сервера. Код ошибки:\n200';

const repositoryFor = (apiBase: string) =>
  new InfoRepository(new UserProvider(apiBase), new HistoryProvider(apiBase));

// Adds the events at once and waits for the holder and for the switch changes it sends on.
async function send(bloc: InfoBloc, ...events: InfoEvent[]): Promise<void> {
  // There is no wait between the events, so their handlers can overlap. The two cases about moving
  // the switch quickly depend on this.
  for (const event of events) bloc.add(event);
  // This wait has to come first: a notification change joins the queue near the end of its
  // handler, so asking for the queue earlier could miss it.
  await bloc.settled();
  await bloc.notificationsSent();
}

// A second holder's states, for what a later screen reads back after the case's own holder.
async function statesOf(bloc: InfoBloc, ...events: InfoEvent[]): Promise<InfoState[]> {
  const states: InfoState[] = [];
  // Subscribing before the events go in catches their first state. The holder's initial state is
  // not in the list, which is why a status read can be compared with an array of one.
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  await send(bloc, ...events);
  unsubscribe();
  bloc.close();
  return states;
}

// The expected texts in this file are Russian, and the translations must be loaded before a case
// calls i18n.t.
beforeAll(() => initI18n('ru'));

describe('InfoBloc against the sandbox', () => {
  let sandbox: SandboxSession;
  // A function, because the cases are declared before beforeEach has assigned a sandbox. Each call
  // also gives a new holder, which lets verify read things back through a second one.
  const bloc = () => new InfoBloc(repositoryFor(sandbox.apiBase));
  // The control paths sit at the server's root, beside the API and not under it, so the API part
  // is cut off the base.
  const sandboxUrl = () => sandbox.apiBase.replace('/household-consumer/v1', '');
  const control = async <T>(path: string, init?: RequestInit): Promise<T> => {
    const answer = await FixtureServer.nodeFetch()(`${sandboxUrl()}${path}`, init);
    return (await answer.json()) as T;
  };
  // Signs in directly, past the holder, to find out which password the server accepts. Success is
  // read from the body's status, where 1000 means accepted.
  const signIn = (password: string) =>
    control<{ status: number }>('/household-consumer/v1/mobile-cabinet/user-login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: DEMO.main.login, password }),
    });

  // Cases here change the phone, the password and the switch, so each one gets its own session and
  // closes it afterwards.
  beforeEach(async () => {
    sandbox = await SandboxSession.start({ account: DEMO.main });
  });
  afterEach(() => sandbox.close());

  blocTest('the user details arrive with the phone and identification number', {
    build: bloc,
    act: (info) => send(info, new GetUserInfo()),
    check: ([loading, success]) => {
      expect(loading).toStrictEqual(new LoadingInfoState());
      expect(success).toBeInstanceOf(SuccessInfoState);
      const data = (success as SuccessInfoState).data;
      // The login is the two stored parts joined with nothing between them, so this also proves
      // that neither part lost a leading digit.
      expect(data.coatoCode + data.personalAccount).toBe(DEMO.main.login);
      expect(data.phone).toMatch(/^998\d{9}$/);
    },
  });

  blocTest('the request types load in the server order and language', {
    build: bloc,
    act: (info) => send(info, new GetRequestTypeEvent()),
    check: ([loading, success]) => {
      expect(loading).toStrictEqual(new LoadingChooseRequestState());
      expect(success).toMatchObject({ types: expect.any(Array) });
      const types = (success as { types: RequestTypeData[] }).types;
      // One entry checks two things: its place shows the server's order was kept, and its Russian
      // name shows the session's language was used.
      expect(types[0]).toStrictEqual(new RequestTypeData('METER_CHECK', 'Поверка счётчика'));
      expect(types).toHaveLength(5);
    },
  });

  blocTest('a requisition is recorded with its type code and note', {
    build: bloc,
    act: (info) =>
      send(
        info,
        new SendRequestTypeEvent(
          new RequestTypeData('RECALCULATION', 'Перерасчёт'),
          'Прошу пересчитать',
        ),
      ),
    expect: [new LoadingSendRequestState(), new SuccessSendRequestState()],
    verify: async () => {
      // The success state alone would not show what was sent, so the requisition is read back from
      // the sandbox.
      const recorded =
        await control<{ applicationTypeCode: string; note: string }[]>('/sandbox/requisitions');
      expect(recorded).toMatchObject([
        { applicationTypeCode: 'RECALCULATION', note: 'Прошу пересчитать' },
      ]);
    },
  });

  blocTest('a requisition of an unknown type shows the server text', {
    build: bloc,
    act: (info) =>
      send(info, new SendRequestTypeEvent(new RequestTypeData('NOPE', 'x'), 'Текст обращения')),
    expect: [new LoadingSendRequestState(), new ErrorSendRequestState('Неизвестный тип заявки')],
  });

  blocTest('a grouped phone is sent as 998 and nine digits, and the details show it', {
    build: bloc,
    act: (info) => send(info, new SendPhoneEvent('90 123 45 67')),
    expect: [
      new LoadingSendPhoneState(),
      new SuccessSendPhoneState('998901234567', 'Номер телефона изменён'),
    ],
    verify: async () => {
      // The first state is the loading one and is skipped. A second holder fetches the details
      // anew, so the number comes from the server and not from the state just emitted.
      const [, details] = await statesOf(bloc(), new GetUserInfo());
      expect((details as SuccessInfoState).data.phone).toBe('998901234567');
    },
  });

  blocTest('a dropped connection while sending the phone gives the network text', {
    build: bloc,
    act: async (info) => {
      // Set inside act, once the session is up, so that the one dropped request is the phone
      // change.
      await sandbox.faults({ dropCount: 1 });
      await send(info, new SendPhoneEvent('90 123 45 67'));
    },
    expect: [new LoadingSendPhoneState(), new ErrorSendPhoneState(NETWORK_ERROR)],
  });

  blocTest('a wrong current password is refused with its own text and changes nothing', {
    build: bloc,
    act: (info) => send(info, new ChangePasswordAPIEvent('wrong1', 'newpass1')),
    // A function, so that the translation is looked up when the case runs. At declaration time
    // beforeAll has not loaded the texts yet.
    expect: () => [
      new LoadingChangePasswordState(),
      new ErrorChangePasswordState(i18n.t('phone_number.1010')),
    ],
    verify: async () => {
      // The old password still signs in, which shows the refused change left the account as it
      // was.
      expect((await signIn(DEMO.main.password)).status).toBe(1000);
    },
  });

  blocTest('a changed password is the one the next sign-in needs', {
    build: bloc,
    act: (info) => send(info, new ChangePasswordAPIEvent(DEMO.main.password, 'newpass1')),
    expect: [new LoadingChangePasswordState(), new SuccessChangePasswordState()],
    verify: async () => {
      expect((await signIn('newpass1')).status).toBe(1000);
      // Both sides are needed: the line above proves the new password works, this one that the old
      // password stopped working.
      expect((await signIn(DEMO.main.password)).status).not.toBe(1000);
    },
  });

  blocTest('the server setting is read on start and stored', {
    build: bloc,
    act: async (info) => {
      // Stored as false first, so the true found at the end can have come from nowhere but the
      // server.
      await CacheService.setNotification(false);
      await send(info, new StatusNotificationEvent());
    },
    expect: [new ChangeNotificationState(true)],
    verify: () => {
      expect(CacheService.getNotification()).toBe(true);
    },
  });

  blocTest('switching notifications off is shown, stored and reaches the server', {
    build: bloc,
    act: (info) => send(info, new ChangeNotificationEvent(false)),
    expect: [new ChangeNotificationState(false)],
    verify: async () => {
      expect(CacheService.getNotification()).toBe(false);
      // The cache would say false even if nothing had been sent. A second holder asks the server,
      // which proves the change got there.
      const status = await statesOf(bloc(), new StatusNotificationEvent());
      expect(status).toStrictEqual([new ChangeNotificationState(false)]);
    },
  });

  blocTest('switching notifications off stands when the server call fails', {
    build: bloc,
    act: async (info) => {
      await sandbox.faults({ dropCount: 1 });
      await send(info, new ChangeNotificationEvent(false));
    },
    expect: [new ChangeNotificationState(false)],
    verify: async () => {
      expect(CacheService.getNotification()).toBe(false);
      // Exactly one request: the call was made although its failure is not shown, and it was not
      // repeated after the drop.
      expect(await sandbox.requestsTo('/mobile-cabinet/notifications/enabled')).toBe(1);
    },
  });
});

describe('InfoBloc on answers the sandbox does not give', () => {
  let server: FixtureServer;
  const API = '/api/mobile-cabinet';
  const bloc = () => new InfoBloc(repositoryFor(`${server.origin}/api`));
  const type = new RequestTypeData('OTHER', 'Другое');

  // One fetch override serves the whole group, while the server below is new for each case. Its
  // request list therefore starts empty, and cases may read requests[0] as their own call.
  beforeAll(() => MyHttpOverrides.install(FixtureServer.nodeFetch()));
  afterAll(() => MyHttpOverrides.install());
  beforeEach(async () => {
    await seedSession({ access_token: 'a', language: 'ru' });
    server = await FixtureServer.start();
  });
  afterEach(() => server.close());

  // Each row gives a name, a reply and the state that must follow loading. An HTTP 200 is not
  // enough when there is a body: its status has to be the number 1000, so the text '1000' is
  // refused. A missing body counts as done. A refusal shows the server's message if there is one,
  // otherwise the general text.
  describe.each<[string, () => ReturnType<typeof FixtureServer.json>, InfoState]>([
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
  ])('a requisition answered with %s', (_name, reply, expected) => {
    blocTest('ends in its state', {
      build: bloc,
      act: (info) => {
        server.on('POST', `${API}/requisition`, reply);
        return send(info, new SendRequestTypeEvent(type, 'note'));
      },
      expect: [new LoadingSendRequestState(), expected],
      verify: () => {
        // If no request was made, JSON.parse gets an empty string and throws, so a missing call
        // fails the case too.
        expect(JSON.parse(server.requestsTo(`${API}/requisition`)[0]?.body ?? '')).toStrictEqual({
          applicationTypeCode: 'OTHER',
          note: 'note',
        });
      },
    });
  });

  // The expected objects name just the fields under test, as toMatchObject ignores the rest. The
  // rows fix that mobilePhone wins over phone, that a missing pin reads as '-' and that a missing
  // phone reads as an empty string.
  describe.each<[string, unknown, Partial<{ phone: string; pin: string }> | ErrorInfoState]>([
    ['a phone under "phone" only', { phone: '998901112233' }, { phone: '998901112233', pin: '-' }],
    [
      '"mobilePhone" before "phone"',
      { mobilePhone: '998907776655', phone: '998901112233', pin: '12345678901234' },
      { phone: '998907776655', pin: '12345678901234' },
    ],
    ['no phone at all', {}, { phone: '' }],
  ])('user details with %s', (_name, data, expected) => {
    blocTest('are read', {
      build: bloc,
      act: (info) => {
        server.on('GET', `${API}/user-details`, () =>
          FixtureServer.json(200, { status: 1000, data }),
        );
        return send(info, new GetUserInfo());
      },
      check: ([, success]) => {
        expect((success as SuccessInfoState).data).toMatchObject(expected);
      },
    });
  });

  // The second row has status 1000, yet its tariffAmount is text. The details then fail as a whole
  // with the general text; they are not shown in part.
  describe.each<[string, unknown, InfoState]>([
    ['status 1001', { status: 1001, message: 'Нет счёта' }, new ErrorInfoState('Нет счёта')],
    [
      'a value of the wrong type',
      { status: 1000, data: { tariffAmount: 'a lot' } },
      new ErrorInfoState(SERVER_ERROR_200),
    ],
  ])('user details refused with %s', (_name, body, expected) => {
    blocTest('end in the error state', {
      build: bloc,
      act: (info) => {
        server.on('GET', `${API}/user-details`, () => FixtureServer.json(200, body));
        return send(info, new GetUserInfo());
      },
      expect: [new LoadingInfoState(), expected],
    });
  });

  describe('request types that time out or are refused end in the error state', () => {
    blocTest('refused', {
      build: bloc,
      act: (info) => {
        server.on('GET', `${API}/application-types`, () =>
          FixtureServer.json(200, { status: 1005, message: 'Позже' }),
        );
        return send(info, new GetRequestTypeEvent());
      },
      expect: [new LoadingChooseRequestState(), new ErrorChooseRequestState('Позже')],
    });

    blocTest('cut off', {
      build: bloc,
      act: (info) => {
        // In place of a reply, 'drop' makes the fixture server cut the connection, which is why
        // the network text is expected and not a server one.
        server.on('GET', `${API}/application-types`, () => 'drop');
        return send(info, new GetRequestTypeEvent());
      },
      expect: [new LoadingChooseRequestState(), new ErrorChooseRequestState(NETWORK_ERROR)],
    });
  });

  // Messages are read when the test runs, once the translations are loaded.
  describe.each<[string, unknown, () => string]>([
    [
      '1011, which has its own text',
      { status: 1011, message: 'weak' },
      () => i18n.t('phone_number.1011'),
    ],
    ['another status, with the server text', { status: 1099, message: 'Нельзя' }, () => 'Нельзя'],
    ['another status without a text', { status: 1099 }, () => SERVER_ERROR_200],
  ])('a password change refused with %s', (_name, body, message) => {
    blocTest('ends in the error state', {
      build: bloc,
      act: (info) => {
        server.on('POST', `${API}/reset-password`, () => FixtureServer.json(200, body));
        return send(info, new ChangePasswordAPIEvent('oldpass', 'newpass'));
      },
      expect: () => [new LoadingChangePasswordState(), new ErrorChangePasswordState(message())],
      // Pins the names of the body's fields: the current password travels as password and the new
      // one as newPassword.
      verify: () => {
        expect(JSON.parse(server.requests[0]?.body ?? '')).toStrictEqual({
          password: 'oldpass',
          newPassword: 'newpass',
        });
      },
    });
  });

  describe.each<[string, unknown, string]>([
    ['another status with a text', { status: 1008, message: 'Неверный номер' }, 'Неверный номер'],
    ['another status without a text', { status: 1008, message: null }, SERVER_ERROR_200],
  ])('a phone change refused with %s', (_name, body, message) => {
    blocTest('ends in the error state', {
      build: bloc,
      act: (info) => {
        server.on('POST', `${API}/change-phonenumber`, () =>
          body === '' ? { status: 200 } : FixtureServer.json(200, body),
        );
        return send(info, new SendPhoneEvent('901234567'));
      },
      expect: [new LoadingSendPhoneState(), new ErrorSendPhoneState(message)],
      // The nine digits typed, 901234567, must leave as 998901234567, even when the server goes on
      // to refuse them.
      verify: () => {
        expect(JSON.parse(server.requests[0]?.body ?? '')).toStrictEqual({
          mobilePhone: '998901234567',
        });
      },
    });
  });

  // The server did the work: calling it a failure makes users send it again.
  describe.each<[string, () => ReturnType<typeof FixtureServer.json>]>([
    ['an empty body', () => ({ status: 200 })],
    ['a null message', () => FixtureServer.json(200, { status: 1000, message: null })],
    ['a null data', () => FixtureServer.json(200, { status: 1000, message: 'ok', data: null })],
  ])('a 2xx answer with %s', (_name, reply) => {
    // Every reply above is combined with every call here, three by three, giving nine cases. The
    // last column tests the class alone, because the phone's success state also carries the
    // server's message, which differs from reply to reply.
    describe.each<[string, string, () => InfoEvent, (state: InfoState) => boolean]>([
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
    ])('%s', (_call, path, event, succeeded) => {
      blocTest('and says so', {
        build: bloc,
        act: (info) => {
          server.on('POST', `${API}/${path}`, reply);
          return send(info, event());
        },
        check: (states) => {
          // Loading and one outcome, nothing more. A second outcome after the success would be
          // caught here.
          expect(states).toHaveLength(2);
          expect(succeeded(states[1] as InfoState)).toBe(true);
        },
      });
    });
  });

  // The last column is the value the switch must take, or null where the answer has to be ignored.
  // A missing "enabled" counts as false, but one of the wrong type is no answer at all.
  describe.each<[string, () => ReturnType<typeof FixtureServer.json> | 'drop', boolean | null]>([
    ['without "enabled" turns it off', () => FixtureServer.json(200, { status: 1000 }), false],
    ['with "enabled" false', () => FixtureServer.json(200, { enabled: false }), false],
    [
      'with "enabled" as text changes nothing',
      () => FixtureServer.json(200, { enabled: 'no' }),
      null,
    ],
    ['that is an HTTP 500 changes nothing', () => FixtureServer.json(500, {}), null],
    ['that never comes changes nothing', () => 'drop', null],
  ])('a notification status answer %s', (_name, reply, enabled) => {
    blocTest('leaves the switch as it says', {
      build: bloc,
      act: (info) => {
        server.on('GET', `${API}/notifications/enabled`, reply);
        return send(info, new StatusNotificationEvent());
      },
      expect: enabled === null ? [] : [new ChangeNotificationState(enabled)],
      verify: () => {
        // For the ignored answers the stored switch must still read true, as it does before the
        // event.
        expect(CacheService.getNotification()).toBe(enabled ?? true);
      },
    });
  });

  blocTest('a status answer that arrives after the user moved the switch does not undo it', {
    build: bloc,
    act: (info) => {
      // The status read starts at a change count of 0 and waits 100 ms. Meanwhile the user's
      // change raises the count to 1 and shows false. When the late true arrives, 1 differs from 0
      // and it is dropped.
      server.on('GET', `${API}/notifications/enabled`, async () => {
        await new Promise((resolve) => setTimeout(resolve, 100));
        return FixtureServer.json(200, { enabled: true });
      });
      server.on('PUT', `${API}/notifications/enabled`, () => FixtureServer.json(200, {}));
      return send(info, new StatusNotificationEvent(), new ChangeNotificationEvent(false));
    },
    expect: [new ChangeNotificationState(false)],
    verify: () => {
      expect(CacheService.getNotification()).toBe(false);
    },
  });

  // Holds the last value the server finished applying. It lives outside the case because act's
  // handler writes it and verify reads it.
  let applied: boolean | null = null;
  blocTest('quick changes of the switch reach the server in the order they were made', {
    build: bloc,
    act: (info) => {
      applied = null;
      let first = true;
      // Were the two calls sent side by side, the quick true would be applied first and the
      // delayed false last, leaving applied at false. Sent one after the other, false is finished
      // after 100 ms and true follows, so applied ends as true.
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
      return send(info, new ChangeNotificationEvent(false), new ChangeNotificationEvent(true));
    },
    expect: [new ChangeNotificationState(false), new ChangeNotificationState(true)],
    verify: () => {
      expect(applied).toBe(true);
      expect(server.requests.map((request) => JSON.parse(request.body))).toStrictEqual([
        { enabled: false },
        { enabled: true },
      ]);
    },
  });
});

describe('InfoBloc without the server', () => {
  // The repository is made without providers, since the events used here do not reach it.
  const bloc = () => new InfoBloc(new InfoRepository());

  // The first three texts are the current password, the new one and its repeat. Only length is
  // judged: 'qwert' has five characters and fails the form, while 'qwerty' and 'asdfgh' differ and
  // still pass.
  describe.each<[string, string, string, string, boolean]>([
    ['a five-character current password is invalid', 'abcde', 'qwerty', 'qwerty', false],
    ['a five-character repeat is invalid', 'abcdef', 'qwerty', 'qwert', false],
    ['three entries of six is valid', 'abcdef', 'qwerty', 'qwerty', true],
    ['entries that differ but are long enough is valid', 'abcdef', 'qwerty', 'asdfgh', true],
    ['nothing typed is invalid', '', '', '', false],
  ])('the password form with %s', (_name, a, b, c, valid) => {
    // The neutral state is the holder's initial one, so only the answer is delivered.
    blocTest('is judged', {
      build: bloc,
      act: (info) => send(info, new ChangePasswordEvent(a, b, c)),
      expect: [new ChangePasswordState(valid)],
    });
  });

  // Three events emit six states and five are delivered. The first neutral state equals the
  // initial one and is dropped; the later ones stand between the answers, so the second, equal eye
  // state counts as a change.
  blocTest('an equal answer twice is still delivered twice', {
    build: bloc,
    act: (info) =>
      send(
        info,
        new ChangeEyeEvent(false, true, true),
        new ChangeEyeEvent(false, true, true),
        new ChooseRequestTypeEvent(null),
      ),
    expect: [
      new ChangeEyeState(false, true, true),
      new UnAuthenticated(),
      new ChangeEyeState(false, true, true),
      new UnAuthenticated(),
      new ChooseRequestTypeState(null),
    ],
  });
});
