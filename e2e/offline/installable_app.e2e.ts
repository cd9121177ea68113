/*
 * Runs the web app in Chromium under its service worker and checks that it can be installed, that
 * it reloads offline, and that what a member does offline reaches the server once. The offline
 * tests register their own members and sign in through the form, which hands back a page the
 * worker already controls. They then load each needed address while online, cut the connection on
 * the browser context, and act or load again. Results are read twice: on the page through test
 * ids, and on the server with a member's token.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page, type Request } from 'playwright-core';

import {
  getJson,
  registerMember,
  sendChatMessage,
  signInMember,
  toggleFavourite,
  type Member,
} from '../support/api';
import { actOnceLive, DESIGN_VIEWPORT, openApp, withBrowser } from '../support/browser';
import { e2eEnv } from '../support/env';
import { OFFLINE_AR } from '../support/offline';

withBrowser();

/** Waits until the page is controlled by the app's service worker, reloading once for it. */
async function underServiceWorker(page: Page): Promise<void> {
  // `ready` resolves when a worker is active, which doesn't yet mean that it controls this page.
  // The registration it yields is dropped, as only the waiting matters.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page that loaded before the worker took over can stay uncontrolled, and its requests then
  // bypass the worker. A fresh load puts it under the active worker.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
    await page.getByTestId('appRoot').waitFor();
  }
  // Stops the test here, since an uncontrolled page would otherwise fail later, at the first
  // offline load, with a less telling error.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Signs in through the form with service workers allowed, and returns only once the worker
 * controls the page. The caller owns the returned context and closes it in its `finally`.
 */
async function signedIn(member: Member): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp('/signInScreen', { serviceWorkers: 'allow' });
  const { page } = opened;
  await page.getByTestId('emailField').fill(member.email);
  await page.getByTestId('passwordField').fill(member.password);
  await page.getByTestId('signInButton').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
  await underServiceWorker(page);
  return opened;
}

async function reloadAt(page: Page, address: string, screen: string): Promise<void> {
  // What the last page loaded is sealed on the device a moment after it arrives.
  await page.waitForTimeout(500);
  // A full document load, not a move inside the app: whatever the page held in memory is lost.
  // Offline, both the document and the screen's content must therefore come from the device.
  await page.goto(address);
  await page.getByTestId(screen).waitFor({ timeout: 30_000 });
}

async function expectBanner(page: Page, screen: string): Promise<void> {
  // Locators are strict, so waiting on several matches would throw; `first()` accepts a screen
  // that holds more than one banner.
  const banner = page.getByTestId(screen).getByTestId('offlineBanner').first();
  await banner.waitFor();
  expect(await banner.innerText()).toMatch(OFFLINE_AR);
}

/** Lines from `from` with `text`, as the server shows them to the other member (`token`). */
async function linesOnServer(token: string, from: Member, text: string): Promise<number> {
  // The address names the other side of the chat and the token says who is reading. A count is
  // returned rather than a yes or no, so a line delivered twice shows as 2.
  const body = (await getJson(`/api/chat/${from.id}`, token)) as {
    data: { from_user: number; message: string }[];
  };
  return body.data.filter((line) => line.from_user === from.id && line.message === text).length;
}

/** The likes from `from` among the notices `to` reads on the server. */
async function likesOnServer(to: Member, from: Member): Promise<number> {
  // Signs `to` in again on each call. Every notice from `from` that isn't a message is counted, so
  // after a like and a favourite together the expected total is still 1.
  const notices = (await getJson('/api/notifications', (await signInMember(to)).token)) as {
    data: { type: string; id_form: number }[];
  };
  return notices.data.filter((n) => n.type !== 'message' && n.id_form === from.id).length;
}

/**
 * Polls about every 250 ms and checks one last time after the deadline, so a change landing during
 * the final pause still counts. An error thrown by `check` isn't caught and ends the wait at once.
 */
async function eventually(check: () => Promise<boolean>, timeoutMs = 20_000): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return check();
}

describe('the installable web app', () => {
  it('has an Arabic right-to-left manifest with maskable icons, and Chromium finds it installable', async () => {
    // A browser profile of its own: Chromium never offers to install from an incognito one.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: e2eEnv().chromiumPath,
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
      baseURL: e2eEnv().baseUrl,
      viewport: DESIGN_VIEWPORT,
    });
    actOnceLive(context);
    try {
      // A persistent context normally starts with a page already open, so that one is used before
      // a new one is made.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await page.getByTestId('appRoot').waitFor({ timeout: 30_000 });
      await underServiceWorker(page);
      const manifest = (await (await context.request.get('/manifest.webmanifest')).json()) as {
        name: string;
        short_name: string;
        dir: string;
        lang: string;
        theme_color: string;
        background_color: string;
        icons: { sizes: string; purpose: string }[];
      };
      expect(manifest).toMatchObject({ dir: 'rtl', lang: 'ar', background_color: '#B3E5FC' });
      // Only Arabic-block characters and whitespace pass; one Latin letter or an empty name fails.
      expect(manifest.name).toMatch(/^[\u0600-\u06FF\s]+$/);
      expect(manifest.short_name).toMatch(/^[\u0600-\u06FF\s]+$/);
      // Sorted, so the manifest's own order doesn't matter. Each size needs separate entries: a
      // single icon with purpose "any maskable" would read "192x192 any maskable" and fail.
      expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
        '192x192 any',
        '192x192 maskable',
        '512x512 any',
        '512x512 maskable',
      ]);
      // Chromium's own verdict, asked over the DevTools protocol. Each entry is a reason not to
      // offer installation, so an empty list means installable.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      expect(installabilityErrors).toEqual([]);

      const policy = (await context.request.get('/')).headers()['content-security-policy'];
      expect(policy).toContain("worker-src 'self'");
      expect(policy).toContain("manifest-src 'self'");
    } finally {
      // The browser must close before its profile folder is removed, as it keeps files there while
      // it runs.
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });

  it('reloads offline into the stored copies, and what was sent offline lands exactly once', async () => {
    const a = await registerMember({ name: 'Amal Installed' });
    const b = await registerMember({ name: 'Basma Installed' });
    const tokenB = (await signInMember(b)).token;
    await sendChatMessage(a.id, 'Line before the tunnel', tokenB);
    const tokenA = (await signInMember(a)).token;
    await toggleFavourite(b.id, tokenA);

    const { context, page } = await signedIn(a);
    try {
      // Waiting for a card, not just the screen, ensures the list has arrived before the page
      // moves on. The online visits below wait for their content for the same reason.
      await page.locator('[data-testid^="userCard-"]').first().waitFor();
      await reloadAt(page, '/favoriteScreen', 'favouriteScreen');
      await page.getByTestId(`favouriteCard-${b.id}`).waitFor();
      await reloadAt(page, '/message', 'messageScreenScreen');
      await page.getByText('Line before the tunnel').waitFor();
      await reloadAt(page, `/chatScreen/${b.id}`, 'chatScreen');
      await page
        .getByTestId('chatLineOther')
        .filter({ hasText: 'Line before the tunnel' })
        .waitFor();
      // Undo the favourite on the server, so the offline change below has something to do.
      await toggleFavourite(b.id, tokenA);
      await reloadAt(page, `/userDetails/${b.id}`, 'detailsLikeButton');

      await context.setOffline(true);
      await reloadAt(page, '/home', 'mainHomeScreen');
      await page.locator('[data-testid^="userCard-"]').first().waitFor();
      await expectBanner(page, 'mainHomeScreen');
      await reloadAt(page, '/favoriteScreen', 'favouriteScreen');
      // The server dropped this favourite after the list was last loaded, so the card shows the
      // stored list, not the current one.
      await page.getByTestId(`favouriteCard-${b.id}`).waitFor();
      await expectBanner(page, 'favouriteScreen');
      await reloadAt(page, '/message', 'messageScreenScreen');
      await page.getByText('Line before the tunnel').waitFor();
      await expectBanner(page, 'messageScreenScreen');
      await reloadAt(page, `/chatScreen/${b.id}`, 'chatScreen');
      await page
        .getByTestId('chatLineOther')
        .filter({ hasText: 'Line before the tunnel' })
        .waitFor();
      await expectBanner(page, 'chatScreen');

      // Letters only: a long number reads as a phone number, which the chat asks about first.
      const text = `Sent in the tunnel ${Math.random()
        .toString(36)
        .replace(/[^a-z]/g, '')}`;
      // The random tail makes the line unique, so the counts below concern this send alone. For
      // example, 0.5 is "0.i" in base 36 and leaves "i".
      await page.getByTestId('chatInput').fill(text);
      await page.getByTestId('chatSendButton').click();
      const waiting = page.getByTestId('chatLineWaiting').filter({ hasText: text });
      await waiting.waitFor();
      expect(await page.getByTestId('chatInput').inputValue()).toBe('');
      // Still offline, this load discards the page's memory, so the waiting line can reappear only
      // if it was kept on the device.
      await reloadAt(page, `/chatScreen/${b.id}`, 'chatScreen');
      await waiting.waitFor();

      await context.setOffline(false);
      // Nothing is tapped after reconnecting: the waiting line must go out by itself and become an
      // ordinary own line.
      await page.getByTestId('chatLineOwn').filter({ hasText: text }).waitFor({ timeout: 20_000 });
      // `count()` doesn't wait, so it comes after the sent line has appeared. Zero shows that the
      // line changed state instead of standing there twice.
      expect(await waiting.count()).toBe(0);
      expect(await linesOnServer(tokenB, a, text)).toBe(1);
      // Starting the app again gives it a chance to send a leftover entry; the count must still be
      // 1 afterwards.
      await page.reload();
      await page.getByTestId('chatLineOwn').filter({ hasText: text }).waitFor();
      expect(await linesOnServer(tokenB, a, text)).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('a like and a favourite made offline land once', async () => {
    const a = await registerMember({ name: 'Amal Likes' });
    const b = await registerMember({ name: 'Basma Liked' });
    const { context, page } = await signedIn(a);
    try {
      await reloadAt(page, `/userDetails/${b.id}`, 'detailsLikeButton');
      await context.setOffline(true);
      await page.getByTestId('detailsLikeButton').click();
      // Each action must show as waiting before the connection returns, otherwise it might go
      // straight to the server and never be held.
      await page.getByTestId('detailsLikeButtonWaiting').waitFor();
      await page.getByTestId('detailsFavouriteButton').click();
      await page.getByTestId('detailsFavouriteButtonWaiting').waitFor();
      expect(await page.getByTestId('detailsFavouriteButton').getAttribute('aria-label')).toMatch(
        /بانتظار الإرسال/,
      );

      await context.setOffline(false);
      const { token } = await signInMember(a);
      const landed = await eventually(async () => {
        const profile = (await getJson(`/api/users/${b.id}`, token)) as {
          data: { is_favorite: boolean; is_like: boolean };
        };
        // Both flags must be true in the same reading; one landing without the other keeps the
        // poll going.
        return profile.data.is_favorite && profile.data.is_like;
      });
      expect(landed).toBe(true);
      expect(await likesOnServer(b, a)).toBe(1);
      await page.getByTestId('detailsFavouriteButtonWaiting').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('two taps on like offline keep one like, and one request goes out when the connection is back', async () => {
    const a = await registerMember({ name: 'Amal Taps Twice' });
    const b = await registerMember({ name: 'Basma Tapped' });
    const { context, page } = await signedIn(a);
    try {
      await reloadAt(page, `/userDetails/${b.id}`, 'detailsLikeButton');
      // Method and exact path both have to match, so other requests about the same member aren't
      // counted.
      const isLike = (request: Request) =>
        request.method() === 'POST' && new URL(request.url()).pathname === `/api/like/${b.id}`;
      await context.setOffline(true);
      for (let tap = 0; tap < 2; tap++) {
        // Listening starts before the click, because the request may fail before the click call
        // returns. Awaiting each failure makes the second tap a separate attempt, not one merged
        // with the first.
        const failed = page.waitForEvent('requestfailed', { predicate: isLike });
        await page.getByTestId('detailsLikeButton').click();
        await failed;
        await page.getByTestId('detailsLikeButtonWaiting').waitFor();
      }

      // Attached after both offline attempts have failed, so they aren't counted, and before
      // reconnecting, so the first real send isn't missed.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (isLike(request)) sent.push(request.url());
      });
      await context.setOffline(false);
      // The clock goes once nothing waits for this member any more.
      await page
        .getByTestId('detailsLikeButtonWaiting')
        .waitFor({ state: 'detached', timeout: 20_000 });
      // Two taps were made, yet one address is recorded: the second tap neither queued another
      // like nor cancelled the first.
      expect(sent).toHaveLength(1);
      expect(await likesOnServer(b, a)).toBe(1);
    } finally {
      await context.close();
    }
  });
});
