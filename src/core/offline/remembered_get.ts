import { ApiClient } from '@/core/api_client/api_client';
import type { ApiReply } from '@/core/api_client/transport_failure';
import { isTransportFailure } from '@/core/api_client/handle_error';
import { sl } from '@/core/service_locator/service_registry';

import { connectivity } from './connectivity';
import { storedReplies } from './stored_replies';
import { isUnreachable } from './unreachable';

/** Sends a request and tells `connectivity` what it met; fails as the request does. */
export async function watchReach(request: () => Promise<ApiReply>): Promise<ApiReply> {
  try {
    const reply = await request();
    connectivity.reportReachable();
    return reply;
  } catch (error) {
    if (isUnreachable(error)) connectivity.reportUnreachable();
    else if (isTransportFailure(error) && error.reply) connectivity.reportReachable();
    throw error;
  }
}

/**
 * A GET whose good reply is kept under `name` for the signed-in member, so the
 * screen that shows it can open with it next time and when the network is
 * gone. Only a reply that reads as its record is kept.
 */
export async function getRemembered<T>(
  name: string,
  address: string,
  read: (body: unknown) => T,
): Promise<T> {
  const reply = await watchReach(() => sl.get(ApiClient).get(address));
  const value = read(reply.data);
  storedReplies.remember(name, reply.data);
  return value;
}
