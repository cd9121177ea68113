import type { Page } from 'playwright-core';

import { registerMember, signInMember, type Member } from '../support/api';
import { openApp, withBrowser } from '../support/browser';
import { e2eEnv } from '../support/env';

withBrowser();

// "Offline, showing what was loaded at HH:MM" in Arabic, the language of every start.
const OFFLINE_AR = /^غير متصل، يُعرض ما حُمّل عند الساعة \d\d:\d\d$/;

async function post(path: string, token: string, fields: Record<string, string> = {}) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const reply = await fetch(`${e2eEnv().baseUrl}${path}`, {
    method: 'POST',
    body: form,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    signal: AbortSignal.timeout(15_000),
  });
  if (!reply.ok) throw new Error(`POST ${path} answered ${reply.status}`);
}

async function signInThroughTheScreen(member: Member) {
  const opened = await openApp('/signInScreen');
  const { page } = opened;
  await page.getByTestId('emailField').fill(member.email);
  await page.getByTestId('passwordField').fill(member.password);
  await page.getByTestId('signInButton').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
  return opened;
}

async function openFromDrawer(page: Page, entry: string, screen: string) {
  // The drawer stays open under a page opened from it.
  if ((await page.getByTestId('myDrawer').count()) === 0) {
    await page.getByTestId('drawerMenuButton').click();
  }
  await page.getByTestId(entry).click();
  await page.getByTestId(screen).waitFor();
}

async function expectBanner(page: Page, screen: string) {
  const banner = page.getByTestId(screen).getByTestId('offlineBanner');
  await banner.waitFor();
  expect(await banner.innerText()).toMatch(OFFLINE_AR);
  // Announced: screen readers read a live region when it appears.
  expect(await banner.getAttribute('aria-live')).toBe('polite');
}

describe('what the member loaded, with the connection gone', () => {
  it('favourites, notices and a chat open from the device with the offline banner', async () => {
    const a = await registerMember({ name: 'Amal Offline' });
    const b = await registerMember({ name: 'Basma Offline' });
    const tokenA = (await signInMember(a)).token;
    const tokenB = (await signInMember(b)).token;
    await post(`/api/favs/${b.id}`, tokenA);
    await post(`/api/send/massage/${a.id}`, tokenB, { message: 'Stored line from Basma' });

    const { context, page } = await signInThroughTheScreen(a);
    try {
      await openFromDrawer(page, 'drawerFavourite', 'favouriteScreen');
      await page.getByTestId(`favouriteCard-${b.id}`).waitFor();
      await page.goBack();
      await openFromDrawer(page, 'drawerMessage', 'messageScreenScreen');
      await page.getByText('Stored line from Basma').click();
      await page
        .getByTestId('chatLineOther')
        .filter({ hasText: 'Stored line from Basma' })
        .waitFor();
      await page.goBack();
      await page.goBack();
      await page.getByTestId('mainHomeScreen').waitFor();

      await context.setOffline(true);
      await openFromDrawer(page, 'drawerFavourite', 'favouriteScreen');
      await page.getByTestId(`favouriteCard-${b.id}`).waitFor();
      await expectBanner(page, 'favouriteScreen');
      await page.goBack();

      await openFromDrawer(page, 'drawerMessage', 'messageScreenScreen');
      await page.getByText('Stored line from Basma').waitFor();
      await expectBanner(page, 'messageScreenScreen');
      await page.getByText('Stored line from Basma').click();
      await page.getByTestId('chatScreen').waitFor();
      await page
        .getByTestId('chatLineOther')
        .filter({ hasText: 'Stored line from Basma' })
        .waitFor();
      await expectBanner(page, 'chatScreen');
      expect(await page.getByTestId('chatError').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
