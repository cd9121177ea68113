import { settings } from '@/core/config/settings';
import { sl } from '@/core/service_locator/service_registry';
import { setupServiceLocator } from '@/core/service_locator/setup_service_locator';
import {
  type Behaviour,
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
} from '@/reliability/support/state_holder_operations';

const fixture: OperationFixture = {
  email: 'member@example.com',
  password: 'long-enough-password',
  otherMemberId: 2,
};

// A JSON text nested deeper than any recursive reader or writer can follow.
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
const hugeOddText = '\u0636\u0654\uD800\u202E\u0000'.repeat(60_000);

// Every key a reply record reads, each of the wrong JSON type.
const wrongEverywhere = {
  id: 'one',
  type: 1,
  name: 2,
  photo: 3,
  id_form: 'x',
  message: [],
  read_at: 'no',
  from_user: 'x',
  title: 5,
  created_at: 'never',
  detail: 5,
  image: 6,
};

/** 2xx replies that do not fit: only operations that read the reply can notice. */
const unfitSuccessReplies: [string, Behaviour][] = [
  ['a list instead of an object', jsonBody(200, [])],
  ['JSON null', jsonBody(200, 'null')],
  ['"data" of the wrong type', jsonBody(200, { data: 'members' })],
  [
    'records whose every field has the wrong type',
    jsonBody(200, { token: 7, user: 7, data: [wrongEverywhere] }),
  ],
  ['null elements beside deep nesting', jsonBody(200, `{"data":[null,${deep(50_000)}]}`)],
  ['a huge odd text where the records belong', jsonBody(200, { data: hugeOddText })],
];

/** Replies no operation can read, whatever it does with a body. */
const unreadableReplies: [string, Behaviour][] = [
  ['422 whose error body has the wrong types', jsonBody(422, { message: 42, statusCode: 'x' })],
  ['500 whose error body is a list', jsonBody(500, [1, 2])],
  ['401 with an empty body', textBody(401, '', 'application/json')],
  ['400 whose error body is nested 50,000 deep', jsonBody(400, deep(50_000))],
];

/** What the error state shows: the holder's own text when nothing could be read. */
type Shown = (operation: Operation) => string | undefined;
const ownText: Shown = (operation) => operation.fallback;

const cases: [string, string, Operation, Behaviour, Shown][] = operations.flatMap((operation) => {
  const rows: [string, Behaviour, Shown][] = [
    ...(operation.readsReply ? unfitSuccessReplies : []).map(
      ([reply, behaviour]): [string, Behaviour, Shown] => [reply, behaviour, ownText],
    ),
    ...unreadableReplies.map(([reply, behaviour]): [string, Behaviour, Shown] => [
      reply,
      behaviour,
      ownText,
    ]),
    // A body that is not the JSON it claims to be cannot be decoded, read or not.
    [
      '200 marked as JSON that is not JSON',
      textBody(200, '{"data": [', 'application/json'),
      ownText,
    ],
  ];
  return rows.map(([reply, behaviour, shown]): [string, string, Operation, Behaviour, Shown] => [
    operation.label,
    reply,
    operation,
    behaviour,
    shown,
  ]);
});

const defaultBaseUrl = settings.serverBaseUrl;
let server: MisbehavingServer;

beforeAll(async () => {
  // The request logger prints every reply; these are large.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startMisbehavingServer();
  settings.serverBaseUrl = server.baseUrl;
});

afterAll(async () => {
  settings.serverBaseUrl = defaultBaseUrl;
  sl.reset();
  await server.close();
  jest.restoreAllMocks();
});

beforeEach(() => {
  sl.reset();
  setupServiceLocator();
});

it.each(cases)(
  '%s answered with %s ends in its error state',
  async (_label, _reply, operation, behaviour, shown) => {
    server.behave(behaviour);
    const before = server.requests.length;
    const { cubit, states } = await runRecorded(operation, fixture);
    expect(server.requests.length).toBe(before + 1);
    expect(states.map((state) => state.constructor)).toEqual([operation.loading, operation.error]);
    expect(cubit.state).toBeInstanceOf(operation.error);
    expect(errorTextOf(cubit.state)).toBe(shown(operation));
  },
);
