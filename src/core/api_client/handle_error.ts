/*
 * Maps a transport failure to the error record shown for it. Timeouts, cancellation, certificate
 * and connection failures get fixed records by kind; badResponse and other are decided by the
 * reply's body. A body that cannot be read is thrown as JsonShapeError, so callers need a catch,
 * as ErrorHandler.handle has.
 */
import { ApiErrorModel, JsonShapeError } from './api_error_model';
import { DataSource, getFailure } from './data_source';
import { TransportFailure, TransportFailureKind } from './transport_failure';

export function isTransportFailure(error: unknown): error is TransportFailure {
  return error instanceof TransportFailure;
}

function isStringKeyedMap(value: unknown): value is Record<string, unknown> {
  // Arrays are objects to typeof, so they are ruled out by name; a list body would otherwise be
  // read as a map without a "message".
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value: unknown): string {
  // JSON.stringify returns undefined for undefined, so the missing case is answered first. A map
  // such as { a: 1 } comes out as '{"a":1}'.
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The reply rule. Throws `JsonShapeError` for a body it cannot read;
 * `ErrorHandler.handle` turns that into the generic failure.
 */
function fromReply(failure: TransportFailure): ApiErrorModel {
  const reply = failure.reply;
  if (!reply) return getFailure(DataSource.defaultError);
  // Only undefined counts as absent: an empty status message still takes the first path.
  const hasStatus = reply.statusCode !== undefined && reply.statusMessage !== undefined;
  if (hasStatus) {
    // An empty body is no body: there is nothing to show.
    if (typeof reply.data === 'string' && reply.data !== '') {
      // The server's text is kept, but its status is not: the record gets 404 whatever
      // reply.statusCode says.
      return new ApiErrorModel(reply.data, 404);
    }
    if (isStringKeyedMap(reply.data)) return ApiErrorModel.fromJson(reply.data);
    // Null, '' and lists end here. The throw makes ErrorHandler.handle flag the record, so
    // messageOr gives the caller's own text.
    throw new JsonShapeError('error body is neither text nor a map');
  }
  if (failure.kind === TransportFailureKind.badResponse && isStringKeyedMap(reply.data)) {
    return new ApiErrorModel(textForm(reply.data.errors), 404);
  }
  if (reply.data === undefined || reply.data === null || reply.data === '') {
    // Returned, not thrown, so the record is not flagged and messageOr shows the generic text
    // itself.
    return getFailure(DataSource.defaultError);
  }
  throw new JsonShapeError('error body cannot be read without a status');
}

/** Transport failure → error record. */
export function handleError(failure: TransportFailure): ApiErrorModel {
  switch (failure.kind) {
    case TransportFailureKind.connectionTimeout:
      return getFailure(DataSource.connectTimeout);
    case TransportFailureKind.sendTimeout:
      return getFailure(DataSource.sendTimeout);
    case TransportFailureKind.receiveTimeout:
      return getFailure(DataSource.receiveTimeout);
    case TransportFailureKind.badCertificate:
      return getFailure(DataSource.defaultError);
    case TransportFailureKind.cancel:
      return getFailure(DataSource.cancel);
    case TransportFailureKind.connectionError:
      return getFailure(DataSource.noInternetConnection);
    case TransportFailureKind.badResponse:
    case TransportFailureKind.other:
      return fromReply(failure);
  }
}
