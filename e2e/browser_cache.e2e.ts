/*
 * Signs a member in through a real browser with its profile on disk, opens a chat, signs out, and
 * then searches the profile's cache files for traces of that chat. The browser has to be closed
 * before the files are read. A search for the app's own scripts comes first, because finding
 * nothing proves something only if the search can find what is there.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { registerMember, sendChatMessage, signInMember } from './support/api';
import { actOnceLive, DESIGN_VIEWPORT } from './support/browser';
import { e2eEnv } from './support/env';
import { go, signInThroughScreen } from './support/in_app';

// Every file of the browser's HTTP disk cache in a profile folder.
function cacheFiles(profile: string): string[] {
  const cache = path.join(profile, 'Default', 'Cache');
  // A missing folder gives an empty list, which makes the script check at the end fail instead of
  // letting the other checks pass on nothing.
  if (!fs.existsSync(cache)) return [];
  return fs
    .readdirSync(cache, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Compares raw bytes, since cache files are binary and need not decode as text.
 */
const holding = (files: string[], text: string) =>
  files.filter((file) => fs.readFileSync(file).includes(Buffer.from(text, 'utf8')));

describe("the browser's own cache", () => {
  let profile: string;

  beforeAll(() => {
    profile = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-profile-'));
  });

  afterAll(() => {
    fs.rmSync(profile, { recursive: true, force: true });
  });

  it('keeps no chat line and no API reply once the member has signed out', async () => {
    const member = await registerMember();
    const other = await registerMember();
    // Twelve random hex digits keep the line from matching anything else in the cache.
    const line = `Kept nowhere ${randomBytes(6).toString('hex')}`;
    // Sent with the other member's token, so the browser under test receives the line and never
    // types it.
    await sendChatMessage(member.id, line, (await signInMember(other)).token);

    // A profile folder of its own, as a member's browser keeps one on disk.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: e2eEnv().chromiumPath,
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
      baseURL: e2eEnv().baseUrl,
      viewport: DESIGN_VIEWPORT,
      serviceWorkers: 'block',
    });
    actOnceLive(context);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/home');
      await page.getByTestId('mainHomeScreen').waitFor({ timeout: 30_000 });
      await signInThroughScreen(page, member.email, member.password);
      await go(page, `/chatScreen/${other.id}`);
      await page.getByTestId('chatLineOther').filter({ hasText: line }).waitFor();
      await go(page, '/home');
      await page.getByTestId('drawerMenuButton').click();
      await page.getByTestId('drawerLogout').click();
      await page.getByTestId('signInScreen').waitFor();
    } finally {
      // Closing the browser writes out what its cache holds.
      await context.close();
    }

    const files = cacheFiles(profile);
    // The cache is there and holds the app's own scripts, so the search below looks where it should.
    expect(holding(files, '/_expo/').length).toBeGreaterThan(0);
    expect(holding(files, line)).toEqual([]);
    // The address is searched for as well as the text, since a cached reply is stored with its
    // URL.
    expect(holding(files, `/api/chat/${other.id}`)).toEqual([]);
    expect(holding(files, '/api/notifications')).toEqual([]);
  });
});
