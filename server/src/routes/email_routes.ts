/*
 * Serves the two links mailed about a change of address, one to confirm it and one to cancel it,
 * as small HTML pages instead of JSON. Both routes go through one helper, which picks the
 * language, sets the headers, counts the request and passes the token to the route's own function.
 * That function returns a status and a message key, from which the page is built.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { cancelEmailChange, type ConfirmOutcome, confirmEmailChange } from '../email_change';
import { HttpError } from '../http_error';
import {
  type Language,
  languageOf,
  type MessageKey,
  messageText,
  type MessageValues,
} from '../messages';

/**
 * The policy below holds a hash of this exact string. It must stand in the style element
 * unchanged: even a space added around it there would make the browser drop the style.
 */
const pageStyle =
  'body{font-family:system-ui,sans-serif;margin:0;background:#e3f2fd;color:#212121}' +
  'main{max-width:32rem;margin:3rem auto;padding:1.5rem;background:#fff;border-radius:1rem}' +
  'h1{font-size:1.25rem;margin-top:0}p{font-size:1.05rem;line-height:1.6}';

// The page runs no script and loads nothing; only its own style is allowed.
const pagePolicy = [
  "default-src 'none'",
  `style-src 'sha256-${crypto.createHash('sha256').update(pageStyle).digest('base64')}'`,
  "frame-ancestors 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * Done in one pass, so the ampersand of an entity just written is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

/**
 * Takes the message as plain text and escapes it here; a caller that escaped it first would show
 * entities to the reader.
 */
export function confirmationPage(language: Language, message: string): string {
  const title = escapeHtml(messageText(language, 'emailPageTitle'));
  return [
    '<!doctype html>',
    `<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">`,
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<meta name="robots" content="noindex">',
    `<title>${title}</title><style>${pageStyle}</style></head>`,
    `<body><main><h1>${title}</h1><p role="status">${escapeHtml(message)}</p></main></body>`,
    '</html>',
  ].join('\n');
}

/**
 * Keyed by every outcome kind, so a new kind does not compile until it has a status and a message
 * here.
 */
const outcomes: Record<ConfirmOutcome['kind'], [status: number, key: MessageKey]> = {
  confirmed: [200, 'emailConfirmed'],
  invalid: [400, 'emailLinkInvalid'],
  expired: [410, 'emailLinkExpired'],
  taken: [409, 'emailTakenMeanwhile'],
  askerSignedOut: [410, 'emailAskerSignedOut'],
};

export function emailRoutes(app: FastifyInstance, context: AppContext): void {
  // A link mailed about a change of address: opened in a browser, answered
  // with a page; `open` gives the status and the message for the token.
  const linkPage = (
    path: string,
    open: (token: string) => [status: number, key: MessageKey, values?: MessageValues],
  ) =>
    app.get(path, async (request, reply) => {
      const language = languageOf(request.headers['accept-language']);
      // Set before the limit is taken, so the 429 page carries these headers too.
      void reply
        .header('Content-Type', 'text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .header('Content-Security-Policy', pagePolicy);
      try {
        // Both links share this count per address. It comes before `open`, so a refused request
        // leaves its token untouched.
        await context.limits.take('emailConfirmsPerAddress', request);
      } catch (error) {
        // A used-up limit is answered as a page, with the error's own headers such as Retry-After;
        // other errors are passed on.
        if (!(error instanceof HttpError)) throw error;
        return reply
          .status(error.statusCode)
          .headers(error.headers)
          .send(confirmationPage(language, messageText(language, error.key, error.values)));
      }
      // A missing token, or a repeated one parsed into an array, becomes an empty string, so
      // `open` gets a string in every case.
      const { token } = request.query as { token?: unknown };
      const [status, key, values] = open(typeof token === 'string' ? token : '');
      return reply
        .status(status)
        .send(confirmationPage(language, messageText(language, key, values)));
    });

  // Mailed to the new address: confirms it.
  linkPage('/api/email/confirm', (token) => {
    const outcome = confirmEmailChange(context.db, context.sessions, token);
    const [status, key] = outcomes[outcome.kind];
    // Only the confirmed outcome hands its e-mail to the message; the others pass no values.
    return [status, key, outcome.kind === 'confirmed' ? { email: outcome.email } : undefined];
  });

  // Mailed to the address in use: cancels the change.
  linkPage('/api/email/cancel', (token) =>
    cancelEmailChange(context.db, token) === 'cancelled'
      ? [200, 'emailChangeCancelled']
      : [400, 'emailLinkInvalid'],
  );
}
