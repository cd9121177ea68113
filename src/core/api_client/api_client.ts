import ky, { type Hooks, type Input, type KyInstance } from 'ky';

import { settings } from '@/core/config/settings';
import { logger } from '@/core/helper/logger';
import { memberSession } from '@/core/shared/member_session';
import { session } from '@/core/shared/session';

import { apiLogger } from './api_logger';
import { memberReplyCache } from './member_reply_cache';
import {
  cutOffReply,
  NetworkFailure,
  readBody,
  refusal,
  RequestTimeLimit,
  toApiReply,
  toTransportFailure,
} from './fetch_failure';
import { TransportFailure, TransportFailureKind, type ApiReply } from './transport_failure';
import { readPageReplies, type PageReply } from './page_replies';
import { sendWithUploadProgress, type UploadProgress } from './upload_request';

export type { UploadProgress } from './upload_request';

const AUTHORIZATION = 'Authorization';
// The interface language, so the server writes its messages in it.
const ACCEPT_LANGUAGE = 'Accept-Language';
// How long sign-out waits for the server to end the session.
const SIGN_OUT_WAIT_MS = 3000;
// How long a reply asked for ahead of time waits for the GET it was meant for.
export const WARM_REPLY_MS = 10_000;
// How long the replies the page arrived with stand for the server's: the
// first screen's loads, made as the app starts.
export const PAGE_REPLY_MS = 60_000;

export interface PostOptions {
  contentType?: string;
  onUploadProgress?: UploadProgress;
}

type Query = Record<string, string | number>;

// "Bearer" alone is a guest's header; with a token after it, a member's.
function carriesToken(authorization: string | undefined): authorization is string {
  return authorization !== undefined && /^Bearer \S/.test(authorization);
}

interface Outgoing {
  method: 'GET' | 'POST';
  address: string;
  query?: Query;
  body?: FormData;
  options?: PostOptions;
}

// Query values are added to whatever query the address has already.
function withQuery(address: string, query?: Query): string {
  const pairs = Object.entries(query ?? {}).filter(([, value]) => value != null);
  if (pairs.length === 0) return address;
  const text = new URLSearchParams(pairs.map(([name, value]) => [name, String(value)])).toString();
  return `${address}${address.includes('?') ? '&' : '?'}${text}`;
}

// A form's multipart type needs its boundary, which only the platform knows.
function contentTypeOf({ body, options }: Outgoing): string | undefined {
  const type = options?.contentType;
  if (body !== undefined && /^multipart\/form-data\s*$/i.test(type ?? 'multipart/form-data')) {
    return undefined;
  }
  return type;
}

/**
 * How a request goes out: the platform's fetch, or XMLHttpRequest for an
 * upload someone follows (only then: in a browser an upload listener makes a
 * cross-origin request ask for permission first). Whatever the platform
 * raises becomes a `NetworkFailure`, told apart from a request never sent.
 */
function transportFor(
  body: FormData | undefined,
  onUpload: UploadProgress | undefined,
  onDownload: () => void,
): (input: Input) => Promise<Response> {
  return async (input) => {
    const request = input instanceof Request ? input : new Request(input);
    try {
      return body !== undefined && onUpload
        ? await sendWithUploadProgress(request, body, onUpload, onDownload)
        : await globalThis.fetch(request);
    } catch (error) {
      throw new NetworkFailure(error);
    }
  };
}

/**
 * The one gateway to the platform server: sends, times out, shares identical
 * GETs and logs. Holds the fixed default headers; the bearer header is the
 * session's (`memberSession` sets it) and is read as each request leaves.
 */
export class ApiClient {
  readonly #http: KyInstance;
  // Kept here rather than in the client's defaults, so each request reads them as of its send.
  #fixedHeaders: Record<string, string> = {};
  // The bearer header whose refusal is being handled, so it is handled once.
  #endingSession: string | undefined;
  // Identical GETs asked for while one is on its way share its reply (the
  // home screen and its member strip load the list at the same moment),
  // unless a write was answered since that one left: a read asked after a
  // change (the reload after a favourite toggle) must see the change.
  readonly #pendingGets = new Map<string, { reply: Promise<ApiReply>; writes: number }>();
  // Replies asked for ahead of time (`warmUp`), each kept for the first
  // identical GET.
  readonly #warmGets = new Map<
    string,
    {
      reply: Promise<ApiReply>;
      expiry: ReturnType<typeof setTimeout>;
      writes: number;
      arrived?: ApiReply;
    }
  >();
  // Writes answered so far (or failed): a GET sent before the last of them may predate it.
  #writesAnswered = 0;

  // Replies the page arrived with, by address, each for the first GET of it
  // (and any warm-up before) until PAGE_REPLY_MS after start.
  readonly #pageReplies = new Map<string, { reply: ApiReply; guestsOnly: boolean }>();
  readonly #pageRepliesUntil: number;
  #drawingPageFrame = false;

  constructor(pageReplies: readonly PageReply[] = readPageReplies()) {
    for (const { address, data, guestsOnly } of pageReplies) {
      const reply: ApiReply = { statusCode: 200, statusMessage: 'OK', headers: {}, data };
      this.#pageReplies.set(address, { reply, guestsOnly });
    }
    this.#pageRepliesUntil = Date.now() + PAGE_REPLY_MS;
    this.addDefaultHeaders();
    this.#http = ky.create({
      // One try, no limit of the client's own: the limit in `#send` counts
      // standing still, and a refusal is a reply to read, not an exception.
      retry: 0,
      timeout: false,
      throwHttpErrors: false,
      hooks: this.addLoggingInterceptor(),
    });
  }

  /** The two fixed entries; the third, "Authorization", follows the session. */
  addDefaultHeaders(): void {
    this.#fixedHeaders = {
      accept: 'application/json',
      contentType: 'application/json; charset=UTF-8',
    };
  }

  /** Logs each request as it leaves; `#send` logs its reply or failure. */
  addLoggingInterceptor(): Hooks {
    return { beforeRequest: [(request, options) => apiLogger.onRequest(request, options.body)] };
  }

  /** What every request carries, as of now. */
  get defaultHeaders(): Readonly<Record<string, string>> {
    return Object.freeze(this.#headers());
  }

  #headers(): Record<string, string> {
    const authorization = memberSession.authorization;
    return authorization === undefined
      ? { ...this.#fixedHeaders }
      : { ...this.#fixedHeaders, [AUTHORIZATION]: authorization };
  }

  get(address: string, queryParameters?: Record<string, string | number>): Promise<ApiReply> {
    const key = this.#getKey(address, queryParameters);
    const pending = this.#pendingGets.get(key);
    if (pending?.writes === this.#writesAnswered) return pending.reply;
    const fromPage = this.#pageReply(address, queryParameters);
    if (fromPage) {
      this.#pageReplies.delete(address);
      return Promise.resolve(fromPage);
    }
    const warm = this.#takeWarm(key);
    const entry = {
      writes: this.#writesAnswered,
      reply: (warm?.reply ?? this.#sendGet(address, queryParameters)).finally(() => {
        if (this.#pendingGets.get(key) === entry) this.#pendingGets.delete(key);
      }),
    };
    this.#pendingGets.set(key, entry);
    return entry.reply;
  }

  /**
   * Sends a GET the interface is about to make, so its reply is on its way
   * while the interface is still being drawn. The first identical `get`
   * within WARM_REPLY_MS takes the reply instead of sending again; a warm-up
   * that fails, or that nobody asks for in time, is dropped. Gives the
   * reply (the one already on its way, if any) to a caller that acts on it early.
   */
  warmUp(address: string, queryParameters?: Record<string, string | number>): Promise<ApiReply> {
    const fromPage = this.#pageReply(address, queryParameters);
    if (fromPage) return Promise.resolve(fromPage);
    const key = this.#getKey(address, queryParameters);
    const asked = this.#pendingGets.get(key)?.reply ?? this.#warmGets.get(key)?.reply;
    if (asked) return asked;
    const reply = this.#sendGet(address, queryParameters);
    const drop = () => {
      if (this.#warmGets.get(key)?.reply === reply) void this.#takeWarm(key);
    };
    const expiry = setTimeout(drop, WARM_REPLY_MS);
    // In Node (tools, tests) an unused warm-up must not keep the process up.
    (expiry as { unref?: () => void }).unref?.();
    const warm: {
      reply: Promise<ApiReply>;
      expiry: typeof expiry;
      writes: number;
      arrived?: ApiReply;
    } = { reply, expiry, writes: this.#writesAnswered };
    this.#warmGets.set(key, warm);
    reply.then((arrived) => (warm.arrived = arrived), drop);
    return reply;
  }

  /**
   * A reply asked for ahead of time that is already here, for a page to draw
   * in its first frame; the reply stays for the GET it was meant for.
   */
  arrivedWarmUp(
    address: string,
    queryParameters?: Record<string, string | number>,
  ): ApiReply | undefined {
    const fromPage = this.#pageReply(address, queryParameters);
    if (fromPage || this.#drawingPageFrame) return fromPage;
    return this.#warmGets.get(this.#getKey(address, queryParameters))?.arrived;
  }

  /**
   * While the interface takes over a page drawn ahead of it, its first frame
   * must draw what that page drew: only the page's own replies count as
   * arrived, none asked for ahead of time that came in since.
   */
  drawPageFrame(drawing: boolean): void {
    this.#drawingPageFrame = drawing;
  }

  /**
   * The reply the page arrived with for this GET, while it stands: for the
   * plain address only, and a guest's reply only while no member is signed in.
   */
  #pageReply(address: string, queryParameters?: Query): ApiReply | undefined {
    if (this.#pageReplies.size === 0 || Object.keys(queryParameters ?? {}).length > 0) {
      return undefined;
    }
    if (Date.now() > this.#pageRepliesUntil) {
      this.#pageReplies.clear();
      return undefined;
    }
    const found = this.#pageReplies.get(address);
    if (!found) return undefined;
    return found.guestsOnly && carriesToken(memberSession.authorization) ? undefined : found.reply;
  }

  #takeWarm(key: string): { reply: Promise<ApiReply>; writes: number } | undefined {
    const warm = this.#warmGets.get(key);
    if (!warm) return undefined;
    clearTimeout(warm.expiry);
    this.#warmGets.delete(key);
    return warm.writes === this.#writesAnswered ? warm : undefined;
  }

  // The headers and the language are part of the key: a reply for one
  // session or language never serves another.
  #getKey(address: string, queryParameters?: Record<string, string | number>): string {
    return JSON.stringify([
      address,
      queryParameters ?? null,
      this.#headers(),
      session.appLanguageCode,
    ]);
  }

  #sendGet(address: string, queryParameters?: Record<string, string | number>): Promise<ApiReply> {
    return this.#send({ method: 'GET', address, query: queryParameters });
  }

  post(address: string, data?: FormData, options?: PostOptions): Promise<ApiReply> {
    return this.#send({ method: 'POST', address, body: data, options }).finally(() => {
      this.#writesAnswered += 1;
      // What the page arrived with is older than this write.
      this.#pageReplies.clear();
    });
  }

  /** Signs the member in: the session's owner stores it and sets the header. */
  setTokenAfterLog(
    id: number,
    token: string,
    image: string | undefined | null,
    name: string,
  ): Promise<void> {
    return memberSession.signIn(id, token, image, name);
  }

  /** Asks the server to end the session, then the session's owner drops it here. */
  async removeTokenAfterLogout(): Promise<void> {
    await this.#endServerSession();
    await memberSession.end('signedOut');
  }

  /**
   * A 401 to a request that carried the member's token means the server no
   * longer knows the session: the member is signed out here too, once, however
   * many requests were refused. Sign-in and sign-out answer 401 for their own
   * reasons and never end the session this way.
   */
  async #onRefusedToken(address: string, sentAuthorization: string | undefined) {
    if (!carriesToken(sentAuthorization)) return;
    if (/\/api\/(login|logout|register)$/.test(address.split('?')[0])) return;
    if (memberSession.authorization !== sentAuthorization) return;
    if (this.#endingSession === sentAuthorization) return;
    this.#endingSession = sentAuthorization;
    try {
      await memberSession.end('sessionEnded');
    } finally {
      this.#endingSession = undefined;
    }
  }

  /**
   * Asks the server to end the session so the old token stops working. Its
   * own short time limit: sign-out never hangs on an unreachable server, and a
   * failure here leaves sign-out to go on.
   */
  async #endServerSession(): Promise<void> {
    if (!carriesToken(memberSession.authorization)) return;
    // The request's own limit restarts whenever bytes move; sign-out also
    // caps the whole wait, so a platform that never ends an aborted request
    // cannot hold the member on the page.
    let cap: ReturnType<typeof setTimeout> | undefined;
    const capped = new Promise<void>((resolve) => {
      cap = setTimeout(resolve, SIGN_OUT_WAIT_MS);
    });
    try {
      await Promise.race([
        this.#send(
          { method: 'POST', address: `${settings.serverBaseUrl}/api/logout` },
          SIGN_OUT_WAIT_MS,
        ),
        capped,
      ]);
    } catch (error) {
      logger.debug('Ending the server session failed:', (error as Error)?.message ?? error);
    } finally {
      clearTimeout(cap);
    }
  }

  async #send(outgoing: Outgoing, limitMs = settings.requestTimeoutMs): Promise<ApiReply> {
    // A limit on standing still, not on the whole request: a server that
    // accepts and never answers ends as a receive time-out instead of an
    // endless wait, while a large picture on a slow link goes on as long as
    // its bytes keep moving.
    const controller = new AbortController();
    // Kept apart from the abort reason, which not every platform passes on.
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restartLimit = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort(new RequestTimeLimit(limitMs));
      }, limitMs);
    };
    restartLimit();
    const headers = this.#headers();
    const sentAuthorization = headers[AUTHORIZATION];
    const address = withQuery(outgoing.address, outgoing.query);
    const contentType = contentTypeOf(outgoing);
    const { body } = outgoing;
    const onUploadProgress = outgoing.options?.onUploadProgress;
    let status: number | undefined;
    try {
      const response = await this.#http(address, {
        method: outgoing.method,
        // Read at send time, so a request after `setTokenAfterLog` has the
        // token and one after a language switch the new language.
        headers: {
          ...headers,
          [ACCEPT_LANGUAGE]: session.appLanguageCode,
          ...(contentType === undefined ? {} : { 'Content-Type': contentType }),
        },
        body,
        // Only a member's replies: a guest's public lists may be cached.
        cache: carriesToken(sentAuthorization) ? memberReplyCache : undefined,
        signal: controller.signal,
        fetch: transportFor(
          body,
          onUploadProgress &&
            ((sent, total) => {
              restartLimit();
              onUploadProgress(sent, total);
            }),
          restartLimit,
        ),
      });
      status = response.status;
      let text: string;
      try {
        text = await readBody(response, restartLimit);
      } catch (error) {
        throw cutOffReply(response, error);
      }
      const reply = toApiReply(response, text);
      if (!response.ok) throw refusal(reply);
      apiLogger.onReply(reply, address);
      return reply;
    } catch (error) {
      const failure = timedOut
        ? new TransportFailure(
            TransportFailureKind.receiveTimeout,
            new RequestTimeLimit(limitMs).message,
          )
        : toTransportFailure(error);
      apiLogger.onFailure(failure, address);
      // However its body reads: a refused token is a refused token.
      if (status === 401) await this.#onRefusedToken(outgoing.address, sentAuthorization);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }
}
