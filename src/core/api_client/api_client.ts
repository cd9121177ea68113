import { create, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { settings } from '@/core/config/settings';
import { logger } from '@/core/helper/logger';
import { memberSession } from '@/core/shared/member_session';
import { session } from '@/core/shared/session';

import { apiLogger } from './api_logger';
import { RequestTimeLimit, toApiReply, toTransportFailure } from './axios_failure';
import { TransportFailure, TransportFailureKind, type ApiReply } from './transport_failure';

const AUTHORIZATION = 'Authorization';
// The interface language, so the server writes its messages in it.
const ACCEPT_LANGUAGE = 'Accept-Language';
// How long sign-out waits for the server to end the session.
const SIGN_OUT_WAIT_MS = 3000;
// How long a reply asked for ahead of time waits for the GET it was meant for.
export const WARM_REPLY_MS = 10_000;

/** How far an upload has gone: bytes sent, and the whole body's size when known. */
export type UploadProgress = (sent: number, total: number | undefined) => void;

export interface PostOptions {
  contentType?: string;
  onUploadProgress?: UploadProgress;
}

function postConfig(address: string, data?: FormData, options?: PostOptions): AxiosRequestConfig {
  // Axios would give a bodiless post its own form type; `false` keeps the
  // header off the wire.
  const contentType = options?.contentType ?? (data === undefined ? false : undefined);
  const headers = contentType === undefined ? undefined : { 'Content-Type': contentType };
  const progress = options?.onUploadProgress;
  return {
    method: 'POST',
    url: address,
    data,
    headers,
    onUploadProgress: progress && ((event) => progress(event.loaded, event.total)),
  };
}

/**
 * The one gateway to the platform server: sends, times out, shares identical
 * GETs and logs. Holds the default headers, including the member's bearer
 * token; the session operations leave the stores and the session values to
 * `memberSession` and change only the header.
 */
export class ApiClient {
  readonly #http: AxiosInstance;
  // Kept here rather than in axios' defaults so axios adds none of its own.
  #headers: Record<string, string> = {};
  // The bearer header whose refusal is being handled, so it is handled once.
  #endingSession: string | undefined;
  // Identical GETs asked for while one is on its way share its reply (the
  // home screen and its member strip load the list at the same moment).
  readonly #pendingGets = new Map<string, Promise<ApiReply>>();
  // Replies asked for ahead of time (`warmUp`), each kept for the first
  // identical GET.
  readonly #warmGets = new Map<
    string,
    { reply: Promise<ApiReply>; expiry: ReturnType<typeof setTimeout> }
  >();

  constructor() {
    this.#http = create({
      baseURL: '',
      // Bodies arrive as text and are decoded by their content type below.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.addDefaultHeaders();
    this.addLoggingInterceptor();
  }

  addDefaultHeaders(): void {
    this.#http.defaults.headers.common = {};
    this.#headers = {
      accept: 'application/json',
      contentType: 'application/json; charset=UTF-8',
      [AUTHORIZATION]: 'Bearer',
    };
  }

  addLoggingInterceptor(): void {
    this.#http.interceptors.request.use(apiLogger.onRequest);
    this.#http.interceptors.response.use(apiLogger.onResponse, apiLogger.onError);
  }

  /** What every request carries, as of now. */
  get defaultHeaders(): Readonly<Record<string, string>> {
    return Object.freeze({ ...this.#headers });
  }

  get(address: string, queryParameters?: Record<string, string | number>): Promise<ApiReply> {
    const key = this.#getKey(address, queryParameters);
    const pending = this.#pendingGets.get(key);
    if (pending) return pending;
    const warm = this.#takeWarm(key);
    const request = (warm ?? this.#sendGet(address, queryParameters)).finally(() =>
      this.#pendingGets.delete(key),
    );
    this.#pendingGets.set(key, request);
    return request;
  }

  /**
   * Sends a GET the interface is about to make, so its reply is on its way
   * while the interface is still being drawn. The first identical `get`
   * within WARM_REPLY_MS takes the reply instead of sending again; a warm-up
   * that fails, or that nobody asks for in time, is dropped.
   */
  warmUp(address: string, queryParameters?: Record<string, string | number>): void {
    const key = this.#getKey(address, queryParameters);
    if (this.#pendingGets.has(key) || this.#warmGets.has(key)) return;
    const reply = this.#sendGet(address, queryParameters);
    const drop = () => {
      if (this.#warmGets.get(key)?.reply === reply) void this.#takeWarm(key);
    };
    const expiry = setTimeout(drop, WARM_REPLY_MS);
    // In Node (tools, tests) an unused warm-up must not keep the process up.
    (expiry as { unref?: () => void }).unref?.();
    this.#warmGets.set(key, { reply, expiry });
    reply.catch(drop);
  }

  #takeWarm(key: string): Promise<ApiReply> | undefined {
    const warm = this.#warmGets.get(key);
    if (!warm) return undefined;
    clearTimeout(warm.expiry);
    this.#warmGets.delete(key);
    return warm.reply;
  }

  // The headers and the language are part of the key: a reply for one
  // session or language never serves another.
  #getKey(address: string, queryParameters?: Record<string, string | number>): string {
    return JSON.stringify([
      address,
      queryParameters ?? null,
      this.#headers,
      session.appLanguageCode,
    ]);
  }

  #sendGet(address: string, queryParameters?: Record<string, string | number>): Promise<ApiReply> {
    return this.#send({ method: 'GET', url: address, params: queryParameters });
  }

  post(address: string, data?: FormData, options?: PostOptions): Promise<ApiReply> {
    return this.#send(postConfig(address, data, options));
  }

  async setTokenAfterLog(
    id: number,
    token: string,
    image: string | undefined | null,
    name: string,
  ): Promise<void> {
    await memberSession.store(id, token, image, name);
    this.#setHeader(AUTHORIZATION, `Bearer ${token}`);
  }

  async removeTokenAfterLogout(): Promise<void> {
    await this.#endServerSession();
    await memberSession.clear(() => this.#removeHeader(AUTHORIZATION));
  }

  /**
   * A 401 to a request that carried the member's token means the server no
   * longer knows the session: the member is signed out here too, once, however
   * many requests were refused. Sign-in and sign-out answer 401 for their own
   * reasons and never end the session this way.
   */
  async #onRefusedToken(config: AxiosRequestConfig, sentAuthorization: string | undefined) {
    if (!sentAuthorization || !/^Bearer \S/.test(sentAuthorization)) return;
    if (/\/api\/(login|logout|register)$/.test((config.url ?? '').split('?')[0])) return;
    const current = this.#findHeader(AUTHORIZATION);
    if (current === undefined || this.#headers[current] !== sentAuthorization) return;
    if (this.#endingSession === sentAuthorization) return;
    this.#endingSession = sentAuthorization;
    try {
      await memberSession.clear(() => this.#removeHeader(AUTHORIZATION), 'sessionEnded');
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
    const key = this.#findHeader(AUTHORIZATION);
    if (key === undefined || !/^Bearer \S/.test(this.#headers[key])) return;
    // The request's own limit restarts whenever bytes move; sign-out also
    // caps the whole wait, so a platform that never ends an aborted request
    // cannot hold the member on the page.
    let cap: ReturnType<typeof setTimeout> | undefined;
    const capped = new Promise<void>((resolve) => {
      cap = setTimeout(resolve, SIGN_OUT_WAIT_MS);
    });
    try {
      await Promise.race([
        this.#send(postConfig(`${settings.serverBaseUrl}/api/logout`), SIGN_OUT_WAIT_MS),
        capped,
      ]);
    } catch (error) {
      logger.debug('Ending the server session failed:', (error as Error)?.message ?? error);
    } finally {
      clearTimeout(cap);
    }
  }

  #findHeader(name: string): string | undefined {
    return Object.keys(this.#headers).find((key) => key.toLowerCase() === name.toLowerCase());
  }

  #setHeader(name: string, value: string): void {
    this.#headers[this.#findHeader(name) ?? name] = value;
  }

  #removeHeader(name: string): void {
    const key = this.#findHeader(name);
    if (key !== undefined) delete this.#headers[key];
  }

  async #send(config: AxiosRequestConfig, limitMs = settings.requestTimeoutMs): Promise<ApiReply> {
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
    const onUploadProgress = config.onUploadProgress;
    const authorizationKey = this.#findHeader(AUTHORIZATION);
    const sentAuthorization =
      authorizationKey === undefined ? undefined : this.#headers[authorizationKey];
    try {
      const response = await this.#http.request({
        ...config,
        // Read at send time, so a request after `setTokenAfterLog` has the
        // token and one after a language switch the new language.
        headers: {
          ...this.#headers,
          [ACCEPT_LANGUAGE]: session.appLanguageCode,
          ...config.headers,
        },
        signal: controller.signal,
        // Only with a body: in a browser an upload listener makes every
        // cross-origin request ask for permission first.
        onUploadProgress:
          config.data === undefined
            ? undefined
            : (event) => {
                restartLimit();
                onUploadProgress?.(event);
              },
        onDownloadProgress: restartLimit,
      });
      return toApiReply(response);
    } catch (error) {
      if (timedOut) {
        throw new TransportFailure(
          TransportFailureKind.receiveTimeout,
          new RequestTimeLimit(limitMs).message,
        );
      }
      const failure = toTransportFailure(error);
      if (failure instanceof TransportFailure && failure.reply?.statusCode === 401) {
        await this.#onRefusedToken(config, sentAuthorization);
      }
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }
}
