/*
 * Checks how a raised error becomes what a screen can show, one table per stage. Fetch errors are
 * first sorted into a `TransportFailureKind`. `ErrorHandler.handle` then turns a failure into two
 * separate results: the message and code record, and the `problem` that retry code asks.
 * `messageOr` finally picks between the record's text and the caller's own. The stages are tested
 * apart, so the handler tables build their failures by hand and need no network.
 */
import { cutOffReply, NetworkFailure, toTransportFailure } from '@/core/api_client/fetch_failure';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { ApiErrorModel, JsonShapeError } from '@/core/api_client/api_error_model';
import {
  TransportFailure,
  TransportFailureKind as Kind,
} from '@/core/api_client/transport_failure';

/**
 * The hamza is a combining mark (U+0654) after a plain alef, not the single precomposed letter.
 * `toEqual` does not normalise Unicode, so retyping this text with the other form would fail every
 * row that uses it.
 */
const ARABIC_DEFAULT = '\u062D\u062F\u062B \u062E\u0637\u0627\u0654 \u0645\u0627';
/**
 * The failure's own message is always 'x', so a row expecting any other text proves that it came
 * from the mapping or the reply body.
 */
const failure = (kind: Kind, reply?: TransportFailure['reply']) =>
  new TransportFailure(kind, 'x', reply);
/**
 * The status is fixed at 400, so a 404 expected in a row cannot have been copied from the reply.
 */
const reply = (data: unknown, withStatusMessage = true) => ({
  statusCode: 400,
  statusMessage: withStatusMessage ? 'Bad Request' : undefined,
  headers: {},
  data,
});

// Failures a loopback server cannot produce, and the reply rule's corners.
describe('ErrorHandler.handle', () => {
  // A "message" of 3 or a "statusCode" of 4.5 makes `ApiErrorModel.fromJson` throw; such rows
  // expect the same default text and -7 as an error that is no transport failure.
  it.each([
    ['connection timeout', failure(Kind.connectionTimeout), 'timeoutError', -1],
    ['send timeout', failure(Kind.sendTimeout), 'timeoutError', -4],
    ['bad certificate', failure(Kind.badCertificate), ARABIC_DEFAULT, -7],
    ['cancel', failure(Kind.cancel), ARABIC_DEFAULT, -2],
    ['bad response without a reply', failure(Kind.badResponse), ARABIC_DEFAULT, -7],
    ['other without a reply', failure(Kind.other), ARABIC_DEFAULT, -7],
    ['other with a text reply', failure(Kind.other, reply('down')), 'down', 404],
    [
      'reply without a status message, map body',
      failure(Kind.badResponse, reply({ errors: { a: 1 } }, false)),
      '{"a":1}',
      404,
    ],
    [
      'reply without a status message, no errors',
      failure(Kind.badResponse, reply({}, false)),
      'null',
      404,
    ],
    [
      'reply without a status message, text body',
      failure(Kind.badResponse, reply('t', false)),
      ARABIC_DEFAULT,
      -7,
    ],
    [
      'message that is not text',
      failure(Kind.badResponse, reply({ message: 3 })),
      ARABIC_DEFAULT,
      -7,
    ],
    [
      'statusCode that is not whole',
      failure(Kind.badResponse, reply({ statusCode: 4.5 })),
      ARABIC_DEFAULT,
      -7,
    ],
    ['a reply that does not fit its record', new JsonShapeError('no data'), ARABIC_DEFAULT, -7],
    ['any other raised error', new TypeError('boom'), ARABIC_DEFAULT, -7],
  ])('%s', (_name, error, message, statusCode) => {
    expect(ErrorHandler.handle(error).apiErrorModel.toJson()).toEqual({ message, statusCode });
  });
});

// `problemOf` looks at the reply's status before the failure kind, so 500 gives `server` even
// though the record beside it says 404.
describe('the kind of failure beside the record', () => {
  // The default body repeats the status it is given: `withStatus(422)` carries `{ message: 'm',
  // statusCode: 422 }`. Pass `data` to make body and status disagree.
  const withStatus = (statusCode: number, data: unknown = { message: 'm', statusCode }) => ({
    statusCode,
    statusMessage: 'status',
    headers: {},
    data,
  });
  // The body `[1, 2]` still yields `rejected`, because `handle` works out the problem before it
  // tries to map the record.
  it.each([
    ['no connection', failure(Kind.connectionError), 'cannotConnect', true, -6],
    ['a connection timeout', failure(Kind.connectionTimeout), 'cannotConnect', true, -1],
    ['a send timeout', failure(Kind.sendTimeout), 'timeout', true, -4],
    ['a receive timeout', failure(Kind.receiveTimeout), 'timeout', true, -3],
    ['a cancelled request', failure(Kind.cancel), 'cancelled', true, -2],
    [
      'a refusal whose body says 422',
      failure(Kind.badResponse, withStatus(422)),
      'rejected',
      false,
      422,
    ],
    // The body may name any code; the reply's own status decides the kind.
    [
      'a 500 whose text body maps to 404',
      failure(Kind.badResponse, withStatus(500, 'Server exploded')),
      'server',
      true,
      404,
    ],
    [
      'a 400 whose body cannot be read',
      failure(Kind.badResponse, withStatus(400, [1, 2])),
      'rejected',
      false,
      -7,
    ],
    ['a bad certificate', failure(Kind.badCertificate), 'unknown', true, -7],
    ['a reply that does not fit its record', new JsonShapeError('no data'), 'badData', false, -7],
  ])('%s is %s', (_name, error, kind, temporary, statusCode) => {
    const handler = ErrorHandler.handle(error);
    expect(handler.problem).toEqual({ kind, temporary });
    // The record stays as the mapping fixes it.
    expect(handler.apiErrorModel.statusCode).toBe(statusCode);
  });
});

describe('the text a state holder shows', () => {
  // An unreadable reply still has the default text in its record, but `unreadableReply` makes
  // `messageOr` skip it. `{}` is readable, so it shows the 'Error Occurred' that `fromJson` fills
  // in.
  it.each([
    ['a server message', failure(Kind.badResponse, reply({ message: 'Taken' })), 'Taken'],
    ['a mapped failure', failure(Kind.connectionError), 'noInternetError'],
    ['a map body without "message"', failure(Kind.badResponse, reply({})), 'Error Occurred'],
    ['an empty error body', failure(Kind.badResponse, reply('')), 'fallback'],
    ['a list error body', failure(Kind.badResponse, reply([1])), 'fallback'],
    ['an unreadable "message"', failure(Kind.badResponse, reply({ message: 3 })), 'fallback'],
    ['a reply that does not fit its record', new JsonShapeError('no data'), 'fallback'],
  ])('for %s', (_name, error, shown) => {
    expect(ErrorHandler.handle(error).messageOr('fallback')).toBe(shown);
  });

  // Built directly, so `unreadableReply` stays false and the fallback comes from the missing
  // message alone.
  it('is the fallback when the record has no message', () => {
    expect(new ErrorHandler(new ApiErrorModel(undefined, 404)).messageOr('fallback')).toBe(
      'fallback',
    );
  });
});

// What fetch raises on each platform, wrapped by the client's transport.
const named = (name: string) => Object.assign(new Error('aborted'), { name });
/**
 * Node's fetch raises a general TypeError and keeps the system code on its `cause`, so the outer
 * error here has no `code` of its own.
 */
const withCode = (message: string, code: string) =>
  Object.assign(new TypeError(message), { cause: Object.assign(new Error(code), { code }) });

describe('toTransportFailure', () => {
  // The wrapper matters: a TypeError inside `NetworkFailure` is a connection error, while a bare
  // one was never sent and maps to `other`.
  it.each([
    ['an aborted fetch', new NetworkFailure(named('AbortError')), Kind.cancel],
    [
      'a self-signed certificate (Node)',
      new NetworkFailure(withCode('fetch failed', 'DEPTH_ZERO_SELF_SIGNED_CERT')),
      Kind.badCertificate,
    ],
    [
      'an expired certificate (Node)',
      new NetworkFailure(withCode('fetch failed', 'CERT_HAS_EXPIRED')),
      Kind.badCertificate,
    ],
    [
      'a browser fetch that failed',
      new NetworkFailure(new TypeError('Failed to fetch')),
      Kind.connectionError,
    ],
    [
      'a phone fetch that failed',
      new NetworkFailure(new Error('fetch failed: The Internet connection appears to be offline.')),
      Kind.connectionError,
    ],
    [
      'a reset connection (Node)',
      new NetworkFailure(withCode('fetch failed', 'ECONNRESET')),
      Kind.connectionError,
    ],
    ['an address that is no address, never sent', new TypeError('Invalid URL'), Kind.other],
  ])('maps %s', (_name, error, kind) => {
    expect(toTransportFailure(error)).toMatchObject({ kind });
  });

  // Both rows break off with the same error, so only the status separates them. `problemOf` would
  // call the 200 case `cannotConnect`, which is worth another try.
  it.each([
    ['a refusal', 422, Kind.badResponse],
    ['a reply cut off after its 2xx status', 200, Kind.connectionError],
  ])('tells %s apart when the body breaks off', (_name, status, kind) => {
    const failure = cutOffReply(new Response(null, { status }), new TypeError('terminated'));
    expect(failure).toMatchObject({ kind });
  });
});
