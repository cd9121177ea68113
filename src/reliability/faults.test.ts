/*
 * Crosses a table of faults with the state-holder operations and checks the states each pair
 * emits, the error text shown and what is left in the outbox. Requests go through a misbehaving
 * server placed in front of a working test server, so a fault can be switched on for one run and
 * off for the next. Two further groups cover a reply arriving after its holder was closed, and a
 * server that stops and starts again. The settings, the service locator and the outbox are shared
 * by all cases, so they are put back before each one.
 */
import { ApiClient } from '@/core/api_client/api_client';
import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { DataSource, getFailure } from '@/core/api_client/data_source';
import { settings } from '@/core/config/settings';
import { connectivity } from '@/core/offline/connectivity';
import { storedReplies } from '@/core/offline/stored_replies';
import { outbox } from '@/core/offline/outbox';
import { sl } from '@/core/service_locator/service_registry';
import { setupServiceLocator } from '@/core/service_locator/setup_service_locator';
import { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import { UserIsLoading, UserSignInSuccess } from '@/features/authentication/logic/auth_state';
import {
  type Behaviour,
  closedPortBaseUrl,
  jsonBody,
  type MisbehavingServer,
  startMisbehavingServer,
  textBody,
} from '@/reliability/support/misbehaving_server';
import {
  errorTextOf,
  type Operation,
  type OperationFixture,
  operations,
  runRecorded,
  shownFor,
} from '@/reliability/support/state_holder_operations';

import { startTestServer, type TestServer } from '@/testing/local_server';

/**
 * How a fault must end for one operation: its error state showing this text
 * (none for the error states that carry no text), or its success.
 */
type Outcome =
  | { ends: 'error'; shows: string | undefined }
  | { ends: 'success' }
  // Kept in the outbox for when the connection returns.
  | { ends: 'queued' };

/**
 * One row of the table: `inject` is called just before the operation runs and its returned
 * function straight after, while `outcome` works out the expected end from the operation, since
 * the same fault can end differently for a read, a save or a queued send.
 */
interface Fault {
  name: string;
  /** Breaks the next request; returns what undoes it. */
  inject(server: MisbehavingServer): Promise<() => void> | (() => void);
  outcome(operation: Operation): Outcome;
}

/** Ends in the error state with the record of this failure kind. */
const failsWith =
  (kind: DataSource) =>
  (operation: Operation): Outcome => ({
    ends: 'error',
    shows: shownFor(operation, getFailure(kind)),
  });

/** No answer at all: a send the outbox can keep waits there; anything else fails. */
const waitsOrFailsWith =
  (kind: DataSource) =>
  (operation: Operation): Outcome =>
    operation.queued ? { ends: 'queued' } : failsWith(kind)(operation);

/** Nothing readable came back: the holder shows its own text. */
const unreadable = (operation: Operation): Outcome => ({
  ends: 'error',
  shows: operation.fallback,
});

/** A reply that only reading operations notice; saves and toggles do not read theirs. */
const unfitForReaders = (operation: Operation): Outcome =>
  operation.readsReply ? unreadable(operation) : { ends: 'success' };

/**
 * Curried so a table row can name a behaviour before any server exists; the server is only started
 * in `beforeAll`. Undoing means passing requests through again.
 */
const behave = (behaviour: Behaviour) => (server: MisbehavingServer) => {
  server.behave(behaviour);
  return () => server.behave({ kind: 'forward' });
};

// Nothing answers in these cases, so the limit only needs to be short.
const SHORT_TIME_LIMIT_MS = 100;

const faults: Fault[] = [
  {
    name: 'the server is down',
    // `working` is read at injection, not when the table is built, because `beforeEach` has by
    // then pointed the setting at the misbehaving server.
    inject: async () => {
      const working = settings.serverBaseUrl;
      settings.serverBaseUrl = await closedPortBaseUrl();
      return () => {
        settings.serverBaseUrl = working;
      };
    },
    outcome: waitsOrFailsWith(DataSource.noInternetConnection),
  },
  {
    name: 'the connection drops before the reply',
    inject: behave({ kind: 'resetBeforeReply' }),
    outcome: waitsOrFailsWith(DataSource.noInternetConnection),
  },
  {
    name: 'the connection drops in the middle of the reply',
    inject: behave({ kind: 'resetMidReply' }),
    outcome: waitsOrFailsWith(DataSource.noInternetConnection),
  },
  {
    name: 'no answer comes within the time limit',
    // Two things change here, so the undo restores both: a leftover limit of 100 ms could fail the
    // healthy second run. The client is made in `beforeEach`, before this, so the case relies on
    // the limit being read when a request is made.
    inject: (server) => {
      const limit = settings.requestTimeoutMs;
      settings.requestTimeoutMs = SHORT_TIME_LIMIT_MS;
      server.behave({ kind: 'silent' });
      return () => {
        settings.requestTimeoutMs = limit;
        server.behave({ kind: 'forward' });
      };
    },
    outcome: waitsOrFailsWith(DataSource.receiveTimeout),
  },
  {
    name: '500 with a text body',
    inject: behave(textBody(500, 'Upstream exploded \u202E\u0627\u0654')),
    outcome: (operation) => ({
      ends: 'error',
      shows: shownFor(operation, new ApiErrorModel('Upstream exploded \u202E\u0627\u0654', 404)),
    }),
  },
  {
    name: '200 with a page that is not JSON',
    inject: behave(textBody(200, '<html><body>Service Unavailable</body></html>', 'text/html')),
    outcome: unfitForReaders,
  },
  {
    name: '200 marked as JSON whose body is not JSON',
    inject: behave(textBody(200, 'Service Unavailable', 'application/json')),
    // The client cannot decode it, whether or not the operation reads its reply.
    outcome: unreadable,
  },
  {
    name: "the server's own reply under a wrong content type",
    inject: behave({ kind: 'forward', contentType: 'text/plain; charset=utf-8' }),
    outcome: unfitForReaders,
  },
];

/**
 * Each fault is paired with each operation, so eight faults give eight cases per operation. The
 * two leading strings only fill the `%s` places in the test title.
 */
const cases = faults.flatMap((fault) =>
  operations.map((operation): [string, string, Fault, Operation] => [
    fault.name,
    operation.label,
    fault,
    operation,
  ]),
);

/**
 * Read while the file loads, before `beforeEach` first overwrites the setting, so `afterAll` can
 * put it back.
 */
const defaultBaseUrl = settings.serverBaseUrl;
let testServer: TestServer;
let server: MisbehavingServer;
let fixture: OperationFixture;
let token: string;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  testServer = await startTestServer();
  server = await startMisbehavingServer(testServer.baseUrl);
  fixture = {
    email: testServer.demo.email,
    password: testServer.demo.password,
    otherMemberId: testServer.friend.id,
  };
  // One sign-in serves the whole file; `beforeEach` hands this token to each new client.
  token = (await testServer.signIn()).token;
});

afterAll(async () => {
  settings.serverBaseUrl = defaultBaseUrl;
  sl.reset();
  await server.close();
  await testServer.close();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  settings.serverBaseUrl = server.baseUrl;
  server.behave({ kind: 'forward' });
  // A device with nothing stored from earlier loads: every fault ends as the server left it.
  await storedReplies.close();
  // A send queued by the previous case would otherwise still be counted by this case's check of
  // `outbox.items`.
  await outbox.close();
  connectivity.reportReachable();
  // The order matters: the reset drops the old client, the set-up registers the entries anew, and
  // only then can the token be given to the client this case will use.
  sl.reset();
  setupServiceLocator();
  await sl.get(ApiClient).setTokenAfterLog(testServer.demo.id, token, null, 'Demo');
});

describe('each fault, for each state-holder operation', () => {
  it.each(cases)(
    '%s: %s ends as it should, and the same holder works again after',
    async (_fault, _op, fault, operation) => {
      const undo = await fault.inject(server);
      let first: Awaited<ReturnType<typeof runRecorded>>;
      try {
        first = await runRecorded(operation, fixture);
      } finally {
        // Runs even when the operation throws, so a broken address or time limit can't leak into
        // later cases.
        undo();
      }
      // With the server down, an operation that has a `queued` state must end there with one
      // outbox item, while one without it must end in `error` with the outbox empty.
      const expected = fault.outcome(operation);
      const end =
        expected.ends === 'error'
          ? operation.error
          : expected.ends === 'queued'
            ? operation.queued
            : operation.success;
      // Compares the whole list, so a missing loading state, a repeated state or one emitted after
      // the end also fails.
      expect(first.states.map((state) => state.constructor)).toEqual([operation.loading, end]);
      if (expected.ends === 'error') expect(errorTextOf(first.cubit.state)).toBe(expected.shows);
      expect(outbox.items).toHaveLength(expected.ends === 'queued' ? 1 : 0);

      // The server is back to normal: the same holder carries on.
      const again = await runRecorded(operation, fixture, first.cubit);
      // Passing `first.cubit` back in proves that the failed run left the holder usable; a queued
      // send must now succeed directly as well.
      expect(again.states.map((state) => state.constructor)).toEqual([
        operation.loading,
        operation.success,
      ]);
    },
  );
});

describe('a reply that comes after its sign-in screen was closed', () => {
  it.each<[string, Behaviour]>([
    ['the sign-in reply', { kind: 'forward' }],
    [
      'an error reply',
      jsonBody(401, { message: 'The e-mail or the password is not correct.', statusCode: 401 }),
    ],
    ['a dropped connection', { kind: 'resetBeforeReply' }],
  ])(
    '%s changes nothing on the closed holder, and the next screen signs in',
    async (_label, lateReply) => {
      server.behave({ kind: 'hold' });
      const closed = new AuthCubit();
      closed.signInEmailText.text = fixture.email;
      closed.signInPasswordText.text = fixture.password;
      const states: object[] = [];
      closed.subscribe((state) => states.push(state));
      const pending = closed.userSignIn();
      // Waits until the request has reached the server, so the holder is closed with its reply
      // still outstanding and not before it was sent.
      await server.whenHeld(1);
      closed.close();

      // Forwarding is restored for the next screen's sign-in; the request already held is answered
      // separately, with `lateReply`.
      server.behave({ kind: 'forward' });
      server.release(lateReply);
      // Even the dropped connection must not reject here, as the closed screen has nobody left to
      // catch it.
      await expect(pending).resolves.toBeUndefined();
      // Loading was emitted before the close, and nothing may follow it, whether the late reply
      // was a success or a failure.
      expect(states.map((state) => state.constructor)).toEqual([UserIsLoading]);
      expect(closed.state).toBeInstanceOf(UserIsLoading);

      const next = new AuthCubit();
      next.signInEmailText.text = fixture.email;
      next.signInPasswordText.text = fixture.password;
      await next.userSignIn();
      expect(next.state).toBeInstanceOf(UserSignInSuccess);
    },
  );
});

describe('the server stops and starts again', () => {
  it('requests fail while it is down and succeed once it is back, with the same holders', async () => {
    // `find` may return undefined by its type, hence the cast; a renamed label would make
    // `home.make` throw below.
    const home = operations.find(
      (operation) => operation.label === 'HomeCubit.getAllUsers',
    ) as Operation;
    const favourites = operations.find(
      (operation) => operation.label === 'FavouriteCubit.getAllFavourite',
    ) as Operation;
    const homeCubit = home.make(fixture);
    const favouriteCubit = favourites.make(fixture);

    await server.stop();
    // The array's awaits run one after the other, so the favourites load starts only once the home
    // load has ended.
    const whileDown = [
      await runRecorded(home, fixture, homeCubit),
      await runRecorded(favourites, fixture, favouriteCubit),
    ];
    expect(whileDown.map(({ cubit }) => cubit.state.constructor)).toEqual([
      home.error,
      favourites.error,
    ]);
    for (const { cubit } of whileDown) {
      expect(errorTextOf(cubit.state)).toBe(getFailure(DataSource.noInternetConnection).message);
    }

    // `settings.serverBaseUrl` is not touched again, so the restarted server has to answer at the
    // address it had before.
    await server.start();
    await runRecorded(home, fixture, homeCubit);
    await runRecorded(favourites, fixture, favouriteCubit);
    expect(homeCubit.state).toBeInstanceOf(home.success);
    expect(favouriteCubit.state).toBeInstanceOf(favourites.success);
  });
});
