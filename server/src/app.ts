import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import path from 'node:path';

import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import { defaultBcryptCost, standInHash } from './auth';
import {
  capConnections,
  clientErrorStatus,
  type ConnectionRules,
  defaultConnectionRules,
  serverTimeOptions,
} from './connections';
import type { AppContext } from './context';
import { type Db, openDatabase } from './db';
import { errorBody, installErrorHandler } from './http_error';
import { firstScreen } from './first_screen';
import { openMailbox } from './mailbox';
import { messageText, say } from './messages';
import { varyOnEncoding } from './precompressed';
import { installRateLimits, type RateLimitSettings } from './rate_limits';
import { ReferenceLists } from './reference_lists';
import { accountRoutes } from './routes/account_routes';
import { emailRoutes } from './routes/email_routes';
import { favouriteRoutes } from './routes/favourite_routes';
import { feedRoutes } from './routes/feed_routes';
import { memberRoutes } from './routes/member_routes';
import { messageRoutes } from './routes/message_routes';
import { profileRoutes } from './routes/profile_routes';
import { referenceRoutes } from './routes/reference_routes';
import { uploadRoutes } from './routes/upload_routes';
import { defaultSessionRules, type SessionRules } from './sessions';
import { SignInGuard } from './sign_in_guard';
import { defaultUploadRules, type UploadRules } from './upload_rules';
import { defaultEmailChangeMs, defaultMailboxFolder } from './settings';
import { registerWebBuild } from './web';

export interface ServerOptions {
  dataDir: string;
  // An open database; otherwise the one in dataDir is opened and closed with the server.
  db?: Db;
  bcryptCost?: number;
  // The address pictures are served under; otherwise the request's own host
  // when it names this server (see serverOrigin).
  publicUrl?: string;
  // The address the server listens on, one of the names a request's host may have.
  listenHost?: string;
  // Browser origins that may call the API from another origin (the dev servers).
  appOrigins?: string[];
  // A built web app to serve from the same origin.
  webRoot?: string;
  // Whether its page carries the home page's opening replies (default yes);
  // off for a page that never asks for them.
  firstScreenInPage?: boolean;
  // Request limits per address and per account; 'off' for none.
  rateLimits: RateLimitSettings | 'off';
  sessions?: SessionRules;
  connections?: ConnectionRules;
  uploads?: UploadRules;
  // The folder mails are written to (default: "mailbox" in dataDir).
  mailboxDir?: string;
  // How long an e-mail confirmation link stays valid (default 24 h).
  emailChangeMs?: number;
  logger?: FastifyServerOptions['logger'];
}

const securityHeaders: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=()',
};

const apiPolicy = { 'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'" };

function addSecurityHeaders(reply: FastifyReply): void {
  for (const [name, value] of Object.entries(securityHeaders)) {
    reply.header(name, value);
  }
  if (!reply.hasHeader('Content-Security-Policy')) {
    reply.header('Content-Security-Policy', apiPolicy['Content-Security-Policy']);
  }
}

// Larger than any form but a picture's, or of a length not told ahead.
function largeBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  if (length === undefined) return request.headers['transfer-encoding'] !== undefined;
  return Number(length) > 64 * 1024;
}

// A reply written straight to the socket, for a request Fastify never saw.
function rawErrorReply(status: 400 | 408): string {
  const key = status === 408 ? 'requestTooSlow' : 'unreadableRequest';
  const body = JSON.stringify(errorBody(status, messageText('en', key)));
  const headers = {
    ...securityHeaders,
    ...apiPolicy,
    'Cache-Control': 'no-store',
    'Content-Type': 'application/json',
  };
  return [
    `HTTP/1.1 ${status} ${status === 408 ? 'Request Timeout' : 'Bad Request'}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

// Logged request addresses lose their query, which may carry a link's token.
function withoutQueries(
  logger: NonNullable<FastifyServerOptions['logger']>,
): FastifyServerOptions['logger'] {
  if (logger === false) return false;
  const config = logger === true ? {} : logger;
  return {
    ...config,
    serializers: {
      ...config.serializers,
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        url: request.url.split('?')[0],
      }),
    },
  };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = options.db ?? openDatabase(options.dataDir);
  const bcryptCost = options.bcryptCost ?? defaultBcryptCost;
  // Made before the first request, so the first unknown e-mail costs no more than later ones.
  await standInHash(bcryptCost);
  // Closing ends open keep-alive connections too, so a stop never waits on a client.
  const connections = options.connections ?? defaultConnectionRules;
  const app = Fastify({
    logger: withoutQueries(options.logger ?? false),
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    ...serverTimeOptions(connections),
    // A bad address or a broken request gets the same error body and headers
    // as every other refusal, and never an echo of what was sent.
    frameworkErrors: (error, request, reply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      const plain = reply as FastifyReply;
      addSecurityHeaders(plain);
      void plain
        .status(status)
        .send(errorBody(status, say(request as FastifyRequest, 'badAddress')));
    },
    // Written whole and then closed at both ends: a half-closed connection
    // would stay open for as long as its client goes on sending.
    clientErrorHandler: (error, socket) => {
      const status = clientErrorStatus(error, socket);
      // Never into a reply that has begun.
      const replying = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
      if (status !== undefined && socket.writable && !replying?.headersSent) {
        socket.write(rawErrorReply(status));
      }
      socket.destroy();
    },
  });
  capConnections(app.server, connections);
  if (!options.db) {
    app.addHook('onClose', async () => db.close());
  }
  const context: AppContext = {
    db,
    lists: new ReferenceLists(db),
    dataDir: options.dataDir,
    bcryptCost,
    publicUrl: options.publicUrl,
    listenHost: options.listenHost,
    sessions: options.sessions ?? defaultSessionRules,
    limits: await installRateLimits(app, options.rateLimits),
    signInGuard: new SignInGuard(
      db,
      options.rateLimits === 'off' ? 'off' : options.rateLimits.signInFailuresPerAccount,
    ),
    uploads: options.uploads ?? defaultUploadRules,
    mailboxDir: options.mailboxDir ?? path.join(options.dataDir, defaultMailboxFolder),
    emailChangeMs: options.emailChangeMs ?? defaultEmailChangeMs,
  };
  openMailbox(context.mailboxDir);

  installErrorHandler(app);
  app.addHook('onSend', async (request, reply, payload) => {
    addSecurityHeaders(reply);
    // A reply sent before a large request body is in (a refused or cut-off
    // upload) ends the connection: else the server would go on reading a
    // body nobody wants, which may never end. A small one is read to its end
    // as usual and the connection kept.
    if (!request.raw.complete && largeBody(request)) reply.header('Connection', 'close');
    // No API reply is kept by a browser or a cache between: they are one
    // member's or change from one moment to the next. Nor is a refused
    // picture address, which may have named a picture since replaced.
    const pathname = request.url.split('?')[0];
    if (
      /^\/api(\/|$)/.test(pathname) ||
      (pathname.startsWith('/uploads/') && reply.statusCode >= 400)
    ) {
      reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });

  // The API reads only multipart forms; any other body is accepted and ignored,
  // so a body-less post with a stray content type still works.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: 64 * 1024 },
    (_request, _body, done) => done(null, undefined),
  );
  await app.register(fastifyMultipart, { throwFileSizeLimit: true });
  // JSON replies over 1 KiB go out compressed (the member list is megabytes
  // as text). Request bodies are never inflated: the API reads only forms.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: /^application\/json\b|^text\//,
    globalDecompression: false,
  });
  // Whether a reply goes out compressed depends on the request's Accept-Encoding,
  // also when this one did not ask for it.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (/json/.test(String(reply.getHeader('Content-Type') ?? ''))) varyOnEncoding(reply);
    return payload;
  });

  const allowedOrigins = new Set(options.appOrigins ?? []);
  await app.register(fastifyCors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && allowedOrigins.has(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
  });

  for (const routes of [
    accountRoutes,
    emailRoutes,
    referenceRoutes,
    memberRoutes,
    feedRoutes,
    favouriteRoutes,
    messageRoutes,
    profileRoutes,
    uploadRoutes,
  ]) {
    routes(app, context);
  }

  if (options.webRoot) {
    await registerWebBuild(
      app,
      options.webRoot,
      options.firstScreenInPage === false ? undefined : firstScreen(context),
    );
  } else {
    app.setNotFoundHandler((request, reply) =>
      reply.status(404).send(errorBody(404, say(request, 'notFound'))),
    );
  }
  return app;
}
