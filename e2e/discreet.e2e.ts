/*
 * Runs three privacy journeys in a browser, each once in Arabic and once in English: the pause
 * before contact details go out in a chat, the blurring of pictures in discreet mode, and hiding a
 * member on one device. Members and their messages are set up through the API helpers, then
 * `signedIn` opens a page in the chosen language and signs in on the screen. Steps that type and
 * send go through `write`, and the tests then look for either a dialog or a chat line. Checks that
 * something is absent come after a wait for something visible, because `count()` answers at once.
 */
import type { Locator, Page } from 'playwright-core';

import { encodePng } from '../server/src/png';

import {
  registerMember,
  sendChatMessage,
  signInMember,
  uploadProfilePicture,
  type Member,
} from './support/api';
import { withBrowser } from './support/browser';
import { currentPath } from './support/layout';
import { go, openIn, signInThroughScreen, type Language } from './support/in_app';

withBrowser();

const TEXTS = {
  ar: {
    pauseTitle: 'مشاركة وسيلة تواصل؟',
    send: 'أرسل على أي حال',
    edit: 'تعديل',
    dontAsk: 'لا تسألني مرة أخرى مع هذا العضو',
    discreet: 'وضع الخصوصية',
    hide: 'إخفاء هذا العضو',
    hideTitle: 'إخفاء هذا العضو على هذا الجهاز؟',
    notABlock: 'هذا ليس حظرًا',
    confirmHide: 'إخفاء',
    noSearchFound: 'لا يوجد نتاي\u0654ج للبحث',
    closedChat: 'أخفيت هذا العضو على هذا الجهاز، لذلك هذه المحادثة مغلقة.',
    hiddenMembers: 'الأعضاء المخفيون',
    showAgain: 'إظهار مرة أخرى',
    noHiddenMembers: 'لا يوجد أعضاء مخفيون',
  },
  en: {
    pauseTitle: 'Sharing contact details?',
    send: 'Send anyway',
    edit: 'Edit',
    dontAsk: "Don't ask again for this member",
    discreet: 'Discreet mode',
    hide: 'Hide this member',
    hideTitle: 'Hide this member on this device?',
    notABlock: 'This is not a block',
    confirmHide: 'Hide',
    noSearchFound: 'No Search Found',
    closedChat: 'You hid this member on this device, so this chat is closed.',
    hiddenMembers: 'Hidden members',
    showAgain: 'Show again',
    noHiddenMembers: 'No hidden members',
  },
} as const;

/** Counts the chat messages the page sends. */
function countSends(page: Page): () => number {
  let sends = 0;
  // Counts from the moment of this call, and counts requests as they leave, whether or not they
  // succeed. Call it before the first message is written.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/send/massage/')) sends += 1;
  });
  // Returns a reader instead of the number, which would stay at 0 for the caller.
  return () => sends;
}

/**
 * The caller gets the page together with its context and has to close that context at the end of
 * the test.
 */
async function signedIn(language: Language, member: Member) {
  const opened = await openIn(language, '/home');
  await signInThroughScreen(opened.page, member.email, member.password);
  return opened;
}

/** Opens the chat inside the app, so the language chosen stays. */
async function openChatWith(page: Page, id: number) {
  await go(page, `/chatScreen/${id}`);
  await page.getByTestId('chatScreen').waitFor();
}

/**
 * Returns right after the click. Either the pause dialog or the sent line may follow, so the
 * caller waits for the one it expects.
 */
async function write(page: Page, text: string) {
  await page.getByTestId('chatInput').fill(text);
  await page.getByTestId('chatSendButton').click();
}

/** Whether the element, or anything drawn inside it, is blurred. */
function isBlurred(locator: Locator): Promise<boolean> {
  // Reads the styles once, without retrying. `querySelectorAll` leaves out the root, so it is put
  // in front of its descendants; a blur set on an ancestor of the element is not noticed.
  return locator.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))].some((element) =>
      getComputedStyle(element).filter.includes('blur'),
    ),
  );
}

describe.each(['ar', 'en'] as const)('safety and privacy on this device (%s)', (language) => {
  const t = TEXTS[language];

  it('pauses before contact details early in a chat, and each member decides for their own', async () => {
    const a = await registerMember();
    const b = await registerMember();
    const first = await signedIn(language, a);
    const pageA = first.page;
    const sendsOfA = countSends(pageA);
    await openChatWith(pageA, b.id);
    // A locator is looked up anew at each use, so this one stands for every pause dialog that
    // opens later in the test.
    const dialog = pageA.getByRole('dialog', { name: t.pauseTitle });

    // A phone number in Arabic-Indic digits, groups apart by spaces.
    const number = 'رقمي ٠٥٥ ٥١٢ ٣٤٥٦';
    await write(pageA, number);
    await dialog.waitFor();
    await dialog.getByRole('button', { name: t.edit }).click();
    // The dialog has to be gone before the counter is read; a send set off by closing it would
    // otherwise be missed more easily.
    await dialog.waitFor({ state: 'detached' });
    expect(sendsOfA()).toBe(0);
    expect(await pageA.getByTestId('chatInput').inputValue()).toBe(number);

    // The text is still in the input, so sending again without typing must bring the same pause
    // back.
    await pageA.getByTestId('chatSendButton').click();
    await dialog.getByRole('button', { name: t.send }).click();
    await pageA.getByTestId('chatLineOwn').filter({ hasText: number }).waitFor();
    expect(sendsOfA()).toBe(1);

    // Dates, ages, verses and prices are no contact details: sent at once.
    await write(pageA, 'I am 28, we could meet on 2025-01-17, Al-Baqarah 2:255');
    await pageA.getByTestId('chatLineOwn').filter({ hasText: 'Al-Baqarah 2:255' }).waitFor();
    // Meaningful only after the line above has appeared: the message is out by then, so no dialog
    // held it back.
    expect(await dialog.count()).toBe(0);
    expect(sendsOfA()).toBe(2);

    // Ticked: this member's chat asks no more.
    await write(pageA, 'mail: adam.k@example.com');
    // The tick goes in before the send button, because that button closes the dialog.
    await dialog.getByRole('checkbox', { name: t.dontAsk }).click();
    await dialog.getByRole('button', { name: t.send }).click();
    await pageA.getByTestId('chatLineOwn').filter({ hasText: 'adam.k@example.com' }).waitFor();
    await write(pageA, 'instagram.com/adam.k');
    await pageA.getByTestId('chatLineOwn').filter({ hasText: 'instagram.com/adam.k' }).waitFor();
    expect(await dialog.count()).toBe(0);
    // The total since the start: the phone number, the dates, the mail address and the link make
    // 4. The edited attempt added nothing.
    expect(sendsOfA()).toBe(4);

    // The other member reads it all, and is asked on their own device.
    const second = await signedIn(language, b);
    const pageB = second.page;
    await openChatWith(pageB, a.id);
    await pageB.getByTestId('chatLineOther').filter({ hasText: 'instagram.com/adam.k' }).waitFor();
    // A's tick must not count for B, so B's first contact detail still raises the dialog. The test
    // ends there, with this message unsent.
    await write(pageB, '@badr_99');
    await pageB.getByRole('dialog', { name: t.pauseTitle }).waitFor();

    await first.context.close();
    await second.context.close();
  });

  it('blurs every member picture and the own picture until tapped, only that one, across a restart', async () => {
    const member = await registerMember();
    // The own picture is uploaded before the app signs in, so the drawer has a real picture to
    // blur.
    const { token } = await signInMember(member);
    await uploadProfilePicture(
      token,
      encodePng(8, 8, () => [40, 120, 200]),
    );
    const { page, context } = await signedIn(language, member);
    const strip = page.getByTestId('allUsersList');
    // Matches ids that begin with `userCard-` and end in `Image`. For a card 7 that takes
    // `userCard-7Image` but not its button `userCard-7ImageShow`.
    const pictures = strip.locator('[data-testid^="userCard-"][data-testid$="Image"]');
    // The test needs two cards, one to tap and one to stay blurred, so it waits for the second.
    await pictures.nth(1).waitFor();
    // The starting point: without it, a picture that is blurred regardless of the switch would
    // pass the later checks.
    expect(await isBlurred(pictures.nth(0))).toBe(false);

    await page.getByTestId('drawerMenuButton').click();
    const toggle = page.getByRole('switch', { name: t.discreet });
    await toggle.click();
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('true');
    const ownPicture = page.getByTestId('drawerAvatar');
    expect(await isBlurred(ownPicture)).toBe(true);
    await page.getByTestId('drawerAvatarShow').click();
    expect(await isBlurred(ownPicture)).toBe(false);
    // The menu comes from the start edge: the scrim is at the other side.
    await page
      .getByTestId('drawerScrim')
      .click({ position: { x: language === 'ar' ? 10 : 365, y: 400 } });
    await page.getByTestId('myDrawer').waitFor({ state: 'detached' });

    // Cuts `userCard-7Image` down to `userCard-7`, from which the ids of the show button and the
    // name are built. Holding the id instead of the position keeps pointing at the same member
    // after the reload, even if the order changes.
    const firstId = (await pictures.nth(0).getAttribute('data-testid'))!.replace(/Image$/, '');
    const secondId = (await pictures.nth(1).getAttribute('data-testid'))!.replace(/Image$/, '');
    expect(await isBlurred(page.getByTestId(`${firstId}Image`))).toBe(true);
    expect(await isBlurred(page.getByTestId(`${secondId}Image`))).toBe(true);

    await page.getByTestId(`${secondId}ImageShow`).click();
    expect(await isBlurred(page.getByTestId(`${secondId}Image`))).toBe(false);
    expect(await isBlurred(page.getByTestId(`${firstId}Image`))).toBe(true);
    // The tap showed the picture; it did not open the member.
    expect(currentPath(page)).toBe('/home');

    // A new start keeps discreet mode on, and every picture blurred again.
    await page.reload();
    // The reload drops what the page held in memory but keeps the browser context's storage, so
    // the setting has to come from there and the earlier tap must not.
    await page.getByTestId(`${secondId}Image`).waitFor();
    expect(await isBlurred(page.getByTestId(`${secondId}Image`))).toBe(true);
    // The blurred picture is its show button; the card's lines open the member.
    await page.getByTestId(`${secondId}Name`).click();
    await page.getByTestId('detailsPicture').waitFor();
    expect(await isBlurred(page.getByTestId('detailsPicture'))).toBe(true);
    await page.getByTestId('detailsPictureShow').click();
    expect(await isBlurred(page.getByTestId('detailsPicture'))).toBe(false);
    await context.close();
  });

  it('hides a member on this device: their notices, new ones too, search result and chat, until shown again', async () => {
    const a = await registerMember();
    const b = await registerMember();
    const bSignedIn = await signInMember(b);
    await sendChatMessage(a.id, 'First words from B', bSignedIn.token);
    const { page, context } = await signedIn(language, a);

    // Shows that the notice is listed before hiding; otherwise its absence later would prove
    // nothing.
    await go(page, '/message');
    await page.getByText('First words from B').waitFor();
    await go(page, `/userDetails/${b.id}`);
    await page.getByTestId('userDetailsPage').waitFor();
    await page.getByRole('button', { name: t.hide }).click();
    const dialog = page.getByRole('dialog', { name: t.hideTitle });
    // Said where the member chooses it: this hides on this device only.
    await dialog.getByText(t.notABlock, { exact: false }).waitFor();
    // Role names match on part of the text by default; `exact` keeps the short label from matching
    // a longer one.
    await dialog.getByRole('button', { name: t.confirmHide, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: t.showAgain }).waitFor();

    // B writes again; A's notices show neither message.
    await sendChatMessage(a.id, 'Second words from B', bSignedIn.token);
    // The wait is set up before the navigation that causes the reply, so a quick answer can't slip
    // past it. It is awaited further down.
    const notices = page.waitForResponse((reply) => reply.url().endsWith('/api/notifications'));
    await go(page, '/message');
    await page.getByTestId('messageScreenScreen').waitFor();
    await notices;
    // What the reply brought is drawn by now.
    await page.waitForTimeout(300);
    expect(await page.getByText('First words from B').count()).toBe(0);
    expect(await page.getByText('Second words from B').count()).toBe(0);

    await go(page, '/allUserGrid');
    await page.getByTestId('openSearchButton').click();
    await page.getByTestId('searchName').fill(b.name);
    const answered = page.waitForResponse((reply) => reply.url().includes('/api/users?'));
    await page.getByTestId('searchButton').click();
    await answered;
    // Search runs on the member's full name, so the empty result comes from the hiding and not
    // from a poor match.
    await page.getByText(t.noSearchFound).waitFor();
    expect(await page.getByTestId(`userCard-${b.id}`).count()).toBe(0);

    await go(page, `/chatScreen/${b.id}`);
    await page.getByText(t.closedChat).waitFor();
    expect(await page.getByTestId('chatInput').count()).toBe(0);

    // The list under the side menu shows B again.
    await go(page, '/home');
    await page.getByTestId('drawerMenuButton').click();
    await page.getByRole('button', { name: t.hiddenMembers }).click();
    const hiddenList = page.getByTestId('hiddenMembersScreen');
    await hiddenList.getByText(b.name).waitFor();
    // The button's name holds the member's name as well, which picks this row even when others are
    // hidden.
    await hiddenList.getByRole('button', { name: `${t.showAgain}: ${b.name}` }).click();
    await hiddenList.getByText(t.noHiddenMembers).waitFor();

    await go(page, '/message');
    // This message arrived while B was hidden. Seeing it now shows that hiding kept it from view
    // without losing it.
    await page.getByText('Second words from B').waitFor();
    await context.close();
  });
});
