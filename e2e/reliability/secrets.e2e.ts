import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { registerMember } from '../support/api';
import { actOnceLive, DESIGN_VIEWPORT, launchBrowser, withBrowser } from '../support/browser';
import { e2eEnv } from '../support/env';

withBrowser();

/** The directives of a Content-Security-Policy header, each with its sources. */
function directivesOf(policy: string): Map<string, string[]> {
  // For example, "script-src 'self'; object-src 'none';" gives two entries, each name with a list
  // of one source. Names are lowercased because directive names ignore case. The empty piece after
  // a closing semicolon has no name and is skipped.
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

/**
 * Matches a quoted hash source, which admits one particular script by its digest. Host names,
 * nonces and 'unsafe-inline' do not match and are reported by the test.
 */
const hashSource = /^'sha(256|384|512)-[A-Za-z0-9+/]+={0,2}'$/;

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Every text a member could read on the page, the values of its fields included. */
function pageTexts(page: Page): Promise<string> {
  return page.evaluate(() => {
    // `innerText` leaves out what is typed into fields, so their values are added.
    const fields = Array.from(document.querySelectorAll('input, textarea')).map(
      (field) => (field as HTMLInputElement).value,
    );
    return [document.body.innerText, ...fields].join('\n');
  });
}

/** Every key and value of localStorage and sessionStorage. */
function webStorage(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((store) =>
      Object.keys(store).flatMap((key) => [key, store.getItem(key) ?? '']),
    ),
  );
}

/**
 * The app's IndexedDB contents as text (strings as they are, bytes decoded) and
 * the number of sealed values. The script runs in the page as written here: the
 * test build would turn async functions into helpers the page does not have.
 */
// `values` counts the sealed values of the session's stores; `deviceValues`
// those of the device's own store, which sign-out leaves (its device token).
function indexedDbContents(
  page: Page,
): Promise<{ text: string; values: number; deviceValues: number }> {
  return page.evaluate(`(() => {
    const asText = (value) => {
      if (typeof value === 'string') return value;
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (value && typeof value === 'object') return Object.values(value).map(asText).join(' ');
      return String(value);
    };
    const settle = (request) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const readDb = (name) =>
      settle(indexedDB.open(name)).then((db) =>
        Promise.all(
          Array.from(db.objectStoreNames).map((store) =>
            settle(db.transaction(store).objectStore(store).getAll()).then((all) => ({ name, store, all })),
          ),
        ).then((stores) => {
          db.close();
          return stores;
        }),
      );
    return indexedDB
      .databases()
      .then((dbs) => Promise.all(dbs.map((db) => readDb(db.name))))
      .then((perDb) => {
        const stores = perDb.flat();
        const count = (some) =>
          some.filter(({ store }) => store === 'values').reduce((n, { all }) => n + all.length, 0);
        return {
          text: stores.map(({ all }) => all.map(asText).join(' ')).join(' '),
          values: count(stores.filter(({ name }) => name !== 'selvaro_device')),
          deviceValues: count(stores.filter(({ name }) => name === 'selvaro_device')),
        };
      });
  })()`);
}

/** Every text the page's Cache Storage holds: the service worker's precache and any other cache. */
function cacheStorageTexts(page: Page): Promise<string> {
  // The address of an entry is put before its body, so a secret carried in a URL is found as well
  // as one in a reply.
  return page.evaluate(`(() =>
    caches.keys().then((names) =>
      Promise.all(
        names.map((name) =>
          caches.open(name).then((cache) =>
            cache.keys().then((requests) =>
              Promise.all(
                requests.map((request) =>
                  cache.match(request).then((reply) => (reply ? reply.text() : '')).then((body) => request.url + ' ' + body),
                ),
              ),
            ),
          ),
        ),
      ).then((all) => all.flat().join(' ')),
    ))()`);
}

describe('secrets in the browser', () => {
  it.each(['/', '/home', '/signInScreen', '/userDetails/2'])(
    'the page at %s allows scripts from its own origin only',
    async (path) => {
      const reply = await fetch(`${e2eEnv().baseUrl}${path}`);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      const policy = reply.headers.get('content-security-policy');
      expect(policy).toBeTruthy();
      const directives = directivesOf(policy as string);
      // `script-src-elem` and `script-src-attr` take precedence over `script-src` for their kind
      // of script, so a strict `script-src` alone would not settle the matter.
      const scriptDirectives = ['script-src', 'script-src-elem', 'script-src-attr'].filter((name) =>
        directives.has(name),
      );
      // Without script-src, scripts fall back to default-src.
      if (scriptDirectives.length === 0) scriptDirectives.push('default-src');
      for (const name of scriptDirectives) {
        const sources = directives.get(name) ?? [];
        // An absent directive becomes an empty list here, and the filter below would accept an
        // empty list, so this line makes it fail.
        expect(sources.length).toBeGreaterThan(0);
        expect(sources.filter((source) => source !== "'self'" && !hashSource.test(source))).toEqual(
          [],
        );
      }
    },
  );

  it('a member journey keeps the token and password out of storage, page, console and plain HTTP', async () => {
    const password = `Canary-pw-${randomBytes(6).toString('hex')}`;
    const member = await registerMember({ password });
    const context = await (
      await launchBrowser()
    ).newContext({
      baseURL: e2eEnv().baseUrl,
      viewport: DESIGN_VIEWPORT,
    });
    actOnceLive(context);
    const requested: string[] = [];
    context.on('request', (request) => requested.push(request.url()));
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    const page = await context.newPage();
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // The session token as the app sends it: read from the requests' headers,
    // since the browser need not keep a reply's body once the page has it.
    let token = '';
    page.on('request', (request) => {
      const bearer = /^Bearer (.+)$/.exec(request.headers()['authorization'] ?? '');
      if (bearer) token = bearer[1];
    });

    try {
      await page.goto('/home');
      await page.getByTestId('homeSignInButton').click();
      const form = page.getByTestId('signInScreen');
      await form.getByTestId('emailField').fill(member.email);
      await form.getByTestId('passwordField').fill(member.password);
      await form.getByTestId('signInButton').click();
      await page.getByTestId('homeGreeting').waitFor();
      // The member's home asks for its lists with the token.
      for (let waited = 0; token === '' && waited < 10_000; waited += 100) {
        await page.waitForTimeout(100);
      }
      expect(token).not.toBe('');
      const secrets = [token, password];
      const leaks = (texts: string[]) =>
        texts.filter((text) => secrets.some((secret) => text.includes(secret)));
      // What the member loaded (their own profile, the member list) is kept on
      // the device only sealed: not even their name or e-mail in the clear.
      const personal = [member.name, member.email];
      const personalLeaks = (texts: string[]) =>
        texts.filter((text) => personal.some((secret) => text.includes(secret)));

      const seenWhileSignedIn: string[] = [await pageTexts(page)];
      await page.getByTestId('drawerMenuButton').click();
      await page.getByTestId('drawerMyProfile').click();
      await page.getByTestId('editProfileScreen').waitFor();
      seenWhileSignedIn.push(await pageTexts(page));
      await page.goBack();
      await page.getByTestId('drawerMenuButton').click();
      await page.getByTestId('drawerFavourite').click();
      await page.getByTestId('favouriteScreen').waitFor();
      seenWhileSignedIn.push(await pageTexts(page));
      await page.goBack();

      expect(leaks(seenWhileSignedIn)).toEqual([]);
      expect(leaks(await webStorage(page))).toEqual([]);
      // The app's service worker has filled its precache by now.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      expect(
        await page.evaluate(() => caches.keys().then((names) => names.length)),
      ).toBeGreaterThan(0);
      const sealed = await indexedDbContents(page);
      expect(sealed.values).toBeGreaterThan(0);
      expect(leaks([sealed.text])).toEqual([]);
      expect(personalLeaks([sealed.text])).toEqual([]);
      expect(personalLeaks(await webStorage(page))).toEqual([]);
      expect(personalLeaks([await cacheStorageTexts(page)])).toEqual([]);

      await page.getByTestId('drawerMenuButton').click();
      await page.getByTestId('drawerLogout').click();
      await page.getByTestId('signInScreen').waitFor();
      await page.waitForTimeout(300);
      const afterSignOut = await indexedDbContents(page);
      expect(afterSignOut.values).toBe(0);
      // The device's token stays, sealed like the rest; it names the device, not the member.
      expect(afterSignOut.deviceValues).toBe(1);
      expect(leaks(await webStorage(page))).toEqual([]);
      const cached = await cacheStorageTexts(page);
      expect(leaks([cached, afterSignOut.text])).toEqual([]);
      expect(personalLeaks([cached, afterSignOut.text])).toEqual([]);
      expect(leaks(consoleLines)).toEqual([]);

      // Plain HTTP only to this machine.
      expect(requested.some((url) => new URL(url).pathname === '/api/login')).toBe(true);
      const offLoopback = requested.filter((url) => {
        const { protocol, hostname } = new URL(url);
        if (protocol === 'https:' || protocol === 'data:' || protocol === 'blob:') return false;
        return !(protocol === 'http:' && isLoopback(hostname));
      });
      expect(offLoopback).toEqual([]);
      expect(
        await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
      ).toEqual([]);

      const replyToOldToken = await fetch(`${e2eEnv().baseUrl}/api/profile`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      });
      expect(replyToOldToken.status).toBe(401);
    } finally {
      await context.close();
    }
  });
});
