import { HistoryBloc } from '@/bloc/history_bloc/history_bloc';
import { PaymentHistoryEvent, TestimonyHistoryEvent } from '@/bloc/history_bloc/history_event';
import {
  ErrorHistoryState,
  LoadingPaymentHistoryState,
  LoadingTestimonyHistoryState,
  SuccessPaymentHistoryState,
  SuccessTestimonyHistoryState,
  UnAuthenticated,
  type HistoryState,
} from '@/bloc/history_bloc/history_state';
import { i18n, initI18n } from '@/init/i18n';
import { HttpResult } from '@/model/http_result';
import { HistoryProvider } from '@/api/history/history_provider';
import { HistoryRepository } from '@/repository/history/history_repository';

import { blocTest } from '../../../test/bloc_test';

import { DEMO, SandboxSession } from '../../../test/sandbox_session';

const PAYMENTS = '/mobile-cabinet/payments-page';
const READINGS = '/mobile-cabinet/reading-histories';

// A repository that answers every page with the given result.
function answering(result: HttpResult): HistoryRepository {
  return {
    getPaymentHistory: () => Promise.resolve(result),
    getTestimonyHistory: () => Promise.resolve(result),
  } as unknown as HistoryRepository;
}

const newBloc = (box: SandboxSession) =>
  new HistoryBloc(new HistoryRepository(new HistoryProvider(box.apiBase)));

const kinds = (states: HistoryState[]) => states.map((state) => state.constructor.name);

beforeAll(async () => {
  await initI18n('ru');
});

describe('HistoryBloc against the sandbox', () => {
  let box: SandboxSession;

  beforeEach(async () => {
    box = await SandboxSession.start({ account: DEMO.main });
  });

  afterEach(async () => {
    await box.close();
  });

  const build = () => newBloc(box);

  test('starts with nothing loaded', () => {
    const bloc = newBloc(box);
    expect(bloc.state).toBeInstanceOf(UnAuthenticated);
    bloc.close();
  });

  blocTest('page 0 of payments: loading, then the first 10 payments', {
    build,
    act: (bloc) => bloc.add(new PaymentHistoryEvent(0)),
    check: async (states) => {
      expect(kinds([...states])).toEqual([
        'LoadingPaymentHistoryState',
        'SuccessPaymentHistoryState',
      ]);
      const success = states[1] as SuccessPaymentHistoryState;
      expect(success.page).toBe(0);
      expect(success.model.content).toHaveLength(10);
      expect(success.model.last).toBe(false);
      expect(await box.pagesAsked(PAYMENTS)).toEqual([0]);
    },
  });

  for (const [name, event, success] of [
    ['payments', (page: number) => new PaymentHistoryEvent(page), 'SuccessPaymentHistoryState'],
    ['readings', (page: number) => new TestimonyHistoryEvent(page), 'SuccessTestimonyHistoryState'],
  ] as const) {
    blocTest(`a later page of ${name} comes without a loading state`, {
      build,
      act: (bloc) => bloc.add(event(3)),
      check: (states) => expect(kinds([...states])).toEqual([success]),
    });
  }

  blocTest('the fifth page of 47 is the last, with 7 readings', {
    build,
    act: (bloc) => bloc.add(new TestimonyHistoryEvent(4)),
    check: async (states) => {
      const page = states[0] as SuccessTestimonyHistoryState;
      expect(page.model.content).toHaveLength(7);
      expect(page.model.last).toBe(true);
      expect(await box.pagesAsked(READINGS)).toEqual([4]);
    },
  });

  blocTest('both kinds in flight at once each end in their own success', {
    build,
    act: (bloc) => {
      bloc.add(new PaymentHistoryEvent(0));
      bloc.add(new TestimonyHistoryEvent(0));
    },
    check: (states) => {
      expect(kinds([...states]).sort()).toEqual(
        [
          'LoadingPaymentHistoryState',
          'LoadingTestimonyHistoryState',
          'SuccessPaymentHistoryState',
          'SuccessTestimonyHistoryState',
        ].sort(),
      );
      expect(states.findIndex((s) => s instanceof LoadingPaymentHistoryState)).toBeLessThan(
        states.findIndex((s) => s instanceof SuccessPaymentHistoryState),
      );
      expect(states.findIndex((s) => s instanceof LoadingTestimonyHistoryState)).toBeLessThan(
        states.findIndex((s) => s instanceof SuccessTestimonyHistoryState),
      );
    },
  });

  blocTest('the account without history gets an empty last page', {
    build,
    act: async (bloc) => {
      await box.signIn(DEMO.noHistory);
      bloc.add(new PaymentHistoryEvent(0));
    },
    check: (states) => {
      expect(states[1]).toEqual(
        expect.objectContaining({
          page: 0,
          model: expect.objectContaining({ content: [], last: true }),
        }),
      );
    },
  });

  blocTest('the solar account reads the returned-energy channel', {
    build,
    act: async (bloc) => {
      await box.signIn(DEMO.solar);
      bloc.add(new TestimonyHistoryEvent(0));
    },
    check: (states) => {
      const page = states[1] as SuccessTestimonyHistoryState;
      expect(page.model.content.every((reading) => reading.showsMinus)).toBe(true);
    },
  });

  for (const [name, faults, status, message] of [
    ['a dropped connection', { dropCount: 1 }, -2, () => i18n.t('network_error')],
    [
      'a 200 whose body is no JSON',
      { notJsonCount: 1 },
      200,
      () => `${i18n.t('server_error_title')}\n200`,
    ],
    [
      'a server error page',
      { error500Count: 1 },
      500,
      () => `${i18n.t('server_error_title')}\n500`,
    ],
  ] as const) {
    blocTest(`${name} ends in an error state`, {
      build,
      act: async (bloc) => {
        await box.faults(faults);
        bloc.add(new PaymentHistoryEvent(0));
      },
      check: (states) => {
        expect(states).toEqual([
          new LoadingPaymentHistoryState(),
          new ErrorHistoryState(message(), status, 'payments', 0),
        ]);
      },
    });
  }

  blocTest('a 401 after a refused renewal reaches the screen as status 401', {
    build,
    act: async (bloc) => {
      await box.faults({ unauthorizedCount: 1, refuseRefresh: true });
      bloc.add(new TestimonyHistoryEvent(2));
    },
    check: (states) => {
      expect(states).toHaveLength(1);
      expect(states[0]).toEqual(
        expect.objectContaining({ statusCode: 401, list: 'readings', page: 2 }),
      );
    },
  });
});

describe('HistoryBloc with answers the sandbox does not give', () => {
  blocTest('a server text in a failed answer is the message', {
    build: () =>
      new HistoryBloc(answering(new HttpResult(false, 400, { status: 400, message: 'Bad page' }))),
    act: (bloc) => bloc.add(new PaymentHistoryEvent(1)),
    expect: [new ErrorHistoryState('Bad page', 400, 'payments', 1)],
  });

  blocTest('a page that fails again is reported again', {
    build: () => new HistoryBloc(answering(new HttpResult(false, -2))),
    act: async (bloc) => {
      bloc.add(new PaymentHistoryEvent(1));
      await bloc.settled();
      bloc.add(new PaymentHistoryEvent(1));
    },
    expect: () => [
      new ErrorHistoryState(i18n.t('network_error'), -2, 'payments', 1),
      new UnAuthenticated(),
      new ErrorHistoryState(i18n.t('network_error'), -2, 'payments', 1),
    ],
  });

  blocTest("failures of the two lists are told apart, so one tab never takes the other's", {
    build: () => new HistoryBloc(answering(new HttpResult(false, 500, '<html>down</html>'))),
    act: (bloc) => {
      bloc.add(new PaymentHistoryEvent(0));
      bloc.add(new TestimonyHistoryEvent(3));
    },
    expect: () => [
      new LoadingPaymentHistoryState(),
      new ErrorHistoryState(`${i18n.t('server_error_title')}\n500`, 500, 'payments', 0),
      new ErrorHistoryState(`${i18n.t('server_error_title')}\n500`, 500, 'readings', 3),
    ],
  });

  describe.each([
    ['a payment of the wrong types', { content: [{ paymentAmount: '1' }] }],
    ['a list where the page belongs', []],
    ['a list of payments where a payment belongs', { content: [[]] }],
    ['a list where a payment type belongs', { content: [{ paymentType: [] }] }],
    ['a text body', 'ok'],
  ])('a 2xx page with %s', (_name, body) => {
    blocTest('is a failed page with the server-error text', {
      build: () => new HistoryBloc(answering(new HttpResult(true, 200, body))),
      act: (bloc) => bloc.add(new PaymentHistoryEvent(2)),
      check: (states) => {
        expect(states).toEqual([
          new ErrorHistoryState(`${i18n.t('server_error_title')}\n200`, 200, 'payments', 2),
        ]);
      },
    });
  });

  describe.each([
    ['a list where the page belongs', []],
    ['a list where a reading belongs', { content: [[]] }],
    ['a list where the reading status belongs', { content: [{ meterReadingStatus: [] }] }],
  ])('a 2xx reading page with %s', (_name, body) => {
    blocTest('is a failed page', {
      build: () => new HistoryBloc(answering(new HttpResult(true, 200, body))),
      act: (bloc) => bloc.add(new TestimonyHistoryEvent(0)),
      check: (states) => {
        expect(states.map((state) => state.constructor.name)).toEqual([
          'LoadingTestimonyHistoryState',
          'ErrorHistoryState',
        ]);
        expect(states[1]).toEqual(expect.objectContaining({ list: 'readings', page: 0 }));
      },
    });
  });

  blocTest('an answer without "last" is not the last page', {
    build: () => new HistoryBloc(answering(new HttpResult(true, 200, { content: [] }))),
    act: (bloc) => bloc.add(new TestimonyHistoryEvent(2)),
    expect: () => [
      new SuccessTestimonyHistoryState(expect.objectContaining({ last: false }) as never, 2),
    ],
  });
});
