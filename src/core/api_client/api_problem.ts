import { TransportFailure, TransportFailureKind } from './transport_failure';

/**
 * What kind of failure a request met, beside the message and code the error
 * mapping fixes for it. A closed set: code that waits, tries again or falls
 * back asks the kind, never a status code. `temporary`: the same request,
 * sent again unchanged, may well succeed.
 */
export type ApiProblem =
  /** Nothing reached the server: no connection, or none made in time. */
  | { readonly kind: 'cannotConnect'; readonly temporary: true }
  /** The request went out but no answer came in time: it may have arrived. */
  | { readonly kind: 'timeout'; readonly temporary: true }
  /** The server answered with a failure of its own (5xx). */
  | { readonly kind: 'server'; readonly temporary: true }
  /** The server answered and refused this request (4xx): sent again, it fails again. */
  | { readonly kind: 'rejected'; readonly temporary: false }
  /** The request was called off before an answer. */
  | { readonly kind: 'cancelled'; readonly temporary: true }
  /** An answer came that cannot be read as what was asked for. */
  | { readonly kind: 'badData'; readonly temporary: false }
  /** Anything else (a certificate refused, a request the platform would not send). */
  | { readonly kind: 'unknown'; readonly temporary: true };

export type ApiProblemKind = ApiProblem['kind'];

export const apiProblems = {
  cannotConnect: { kind: 'cannotConnect', temporary: true },
  timeout: { kind: 'timeout', temporary: true },
  server: { kind: 'server', temporary: true },
  rejected: { kind: 'rejected', temporary: false },
  cancelled: { kind: 'cancelled', temporary: true },
  badData: { kind: 'badData', temporary: false },
  unknown: { kind: 'unknown', temporary: true },
} as const satisfies { [K in ApiProblemKind]: Extract<ApiProblem, { kind: K }> };

/** The server was not reached, or said nothing back: a copy kept on the device may stand in. */
export function isUnanswered(problem: ApiProblem): boolean {
  return problem.kind === 'cannotConnect' || problem.kind === 'timeout';
}

/** The kind of a transport failure: a reply's own status first, then how the request failed. */
export function problemOf(failure: TransportFailure): ApiProblem {
  const status = failure.reply?.statusCode;
  if (status !== undefined && status >= 500) return apiProblems.server;
  if (status !== undefined && status >= 400) return apiProblems.rejected;
  switch (failure.kind) {
    case TransportFailureKind.connectionError:
    case TransportFailureKind.connectionTimeout:
      return apiProblems.cannotConnect;
    case TransportFailureKind.sendTimeout:
    case TransportFailureKind.receiveTimeout:
      return apiProblems.timeout;
    case TransportFailureKind.cancel:
      return apiProblems.cancelled;
    case TransportFailureKind.badResponse:
    case TransportFailureKind.badCertificate:
    case TransportFailureKind.other:
      return apiProblems.unknown;
  }
}
