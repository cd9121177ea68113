/*
 * Signs an account in by driving the app's own sign-in screen with Playwright: it finds the two
 * input fields, fills them, clicks the button and waits for the address to change. Each element is
 * looked up through a list of selectors, tried in order, and the button falls back to its label in
 * the generated message files. A missing field or button throws, so the failure names the part of
 * the screen that was not found.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, ids } from './app_ids';
import type { Account } from './local_server';
import { repoRoot } from './web_export';

/** The catalogue's text of `key` in both languages (the interface opens in Arabic). */
function catalogueTexts(key: string): string[] {
  const texts: string[] = [];
  for (const file of ['messages_ar.ts', 'messages_en.ts']) {
    const source = fs.readFileSync(path.join(repoRoot, 'src', 'generated', 'intl', file), 'utf8');
    // The m flag lets ^ match at each line start, so signIn is not found inside a longer key that
    // merely ends in it.
    const match = new RegExp(`^\\s*${key}:\\s*'([^']*)'`, 'm').exec(source);
    if (match) texts.push(match[1]);
  }
  return texts;
}

async function firstThere(page: Page, selectors: string[]) {
  for (const selector of selectors) {
    const found = page.locator(selector).first();
    // count() looks once and does not wait, so the caller has to wait for the screen first.
    if ((await found.count()) > 0) return found;
  }
  return undefined;
}

/** Signs in through the sign-in screen, as a member would; the session stays in the page's profile. */
export async function signInThroughScreen(
  page: Page,
  origin: string,
  account: Account,
): Promise<void> {
  await page.goto(`${origin}/signInScreen`);
  // firstThere does not wait, so without this the lookups below could run before the form is
  // drawn.
  await page.locator('input').first().waitFor({ timeout: 30_000 });
  const field = (id: string) => [`input${byTestId(id)}`, `${byTestId(id)} input`];
  const email = await firstThere(page, [...field(ids.signInEmail), 'input:not([type="password"])']);
  const password = await firstThere(page, [...field(ids.signInPassword), 'input[type="password"]']);
  if (!email || !password) throw new Error('the sign-in screen has no e-mail and password fields');
  await email.fill(account.email);
  await password.fill(account.password);
  let button = await firstThere(page, [byTestId(ids.signInButton)]);
  if (!button) {
    for (const text of catalogueTexts('signIn')) {
      const candidate = page.getByRole('button', { name: text, exact: true }).first();
      if ((await candidate.count()) > 0) {
        button = candidate;
        break;
      }
    }
  }
  if (!button) throw new Error(`the sign-in screen has no ${ids.signInButton} button`);
  await button.click();
  await page.waitForURL((url) => url.pathname === '/home' || url.pathname === '/', {
    timeout: 30_000,
  });
}
