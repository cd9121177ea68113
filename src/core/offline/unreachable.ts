import { isTransportFailure } from '@/core/api_client/handle_error';
import { TransportFailureKind } from '@/core/api_client/transport_failure';

const noReplyKinds = new Set<TransportFailureKind>([
  TransportFailureKind.connectionError,
  TransportFailureKind.connectionTimeout,
  TransportFailureKind.sendTimeout,
  TransportFailureKind.receiveTimeout,
]);

/** The request never got an answer: no connection, or one too weak to finish. */
export function isUnreachable(error: unknown): boolean {
  return isTransportFailure(error) && noReplyKinds.has(error.kind) && !error.reply;
}

/**
 * The request may have reached the server although no answer came back: the
 * time limit passed after the body went out.
 */
export function mayHaveArrived(error: unknown): boolean {
  return (
    isTransportFailure(error) &&
    (error.kind === TransportFailureKind.receiveTimeout ||
      error.kind === TransportFailureKind.sendTimeout)
  );
}
