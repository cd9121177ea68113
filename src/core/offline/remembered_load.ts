import { ApiClient } from '@/core/api_client/api_client';
import { callApi } from '@/core/api_client/api_call';
import { isUnanswered, problemOf } from '@/core/api_client/api_problem';
import { ApiResult } from '@/core/api_client/api_result';
import { isTransportFailure } from '@/core/api_client/handle_error';
import type { ApiReply } from '@/core/api_client/transport_failure';
import { sl } from '@/core/service_locator/service_registry';

import { connectivity } from './connectivity';
import type { ShownCopy } from './stored_copy';
import { storedReplies } from './stored_replies';

/** Sends a request and tells `connectivity` what it met; fails as the request does. */
export async function watchReach(request: () => Promise<ApiReply>): Promise<ApiReply> {
  try {
    const reply = await request();
    connectivity.reportReachable();
    return reply;
  } catch (error) {
    if (isTransportFailure(error)) {
      // No answer proves no connection; any answer proves one.
      if (isUnanswered(problemOf(error))) connectivity.reportUnreachable();
      else if (error.reply) connectivity.reportReachable();
    }
    throw error;
  }
}

/**
 * One server reply that the signed-in member keeps on the device: the one
 * place where its copy is written and read back, below the repositories. The
 * state holders and views above receive the value, and the fact that it is
 * the copy, never the store.
 */
export interface RememberedLoad<T> {
  /**
   * GETs the reply; one that reads as its record is kept. When the server is
   * not reached or says nothing back, the copy kept last time answers on the
   * success side, with when it was loaded and the failure it stands in for.
   * A failure the server answered stays a failure.
   */
  load(): Promise<ApiResult<T>>;
  /** The copy kept, for a first frame while the load is on its way. */
  stored(): ShownCopy<T> | undefined;
  /** Drops the copy kept, here and on the device. */
  forget(): void;
}

export function remembered<T>(
  name: string,
  address: () => string,
  read: (body: unknown) => T,
): RememberedLoad<T> {
  return {
    async load() {
      const result = await callApi(async () => {
        const reply = await watchReach(() => sl.get(ApiClient).get(address()));
        const value = read(reply.data);
        storedReplies.remember(name, reply.data);
        return value;
      });
      return result.fold(
        (error) => {
          const copy = isUnanswered(error.problem) ? storedReplies.recall(name, read) : undefined;
          return copy ? ApiResult.offlineCopy(copy.value, copy.savedAt, error) : result;
        },
        () => result,
      );
    },
    stored() {
      const copy = storedReplies.recall(name, read);
      if (!copy) return undefined;
      return connectivity.isOnline
        ? { value: copy.value }
        : { value: copy.value, offlineSince: copy.savedAt };
    },
    forget() {
      storedReplies.forget(name);
    },
  };
}
