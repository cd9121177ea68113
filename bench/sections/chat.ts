/*
 * Compares how long a 5,000-line chat and a 50-line chat take to show their newest line, counted
 * from the start of the chat request. Both chats are first filled through the API, with marked
 * first and last lines; each open then signs in through the screen in a fresh browser profile and
 * asks the page's bench probes for the two times. The short chat's median is the floor for the
 * long one's, and a failure at any stage gives a row without a figure.
 */
import type { BenchContext } from '../lib/bench_context';
import { freshContext, probe } from '../lib/browser';
import { BenchClient } from '../lib/local_server';
import { signInThroughScreen } from '../lib/sign_in';
import { errorText, ms } from '../lib/stats';

const section = 'Chat';
const figure = 'open at the newest line, 5,000 / 50 lines';
const goal = '≤ 2';

const oldest = (lines: number) => `Bench chat of ${lines}: the oldest line`;
const newest = (lines: number) => `Bench chat of ${lines}: the newest line`;

/** Fills a chat through the API: the first and last lines marked, the rest sent a few at a time. */
async function seedChat(
  from: BenchClient,
  to: BenchClient & { memberId: number },
  fromId: number,
  lines: number,
) {
  await from.ok('POST', `/api/send/massage/${to.memberId}`, { message: oldest(lines) });
  // With 50 lines the workers send indexes 1 to 48, which with the two marked lines makes 50.
  let next = 1;
  const worker = async () => {
    while (next < lines - 1) {
      // No await stands between the test and this increment, so two workers cannot take the same
      // index.
      const index = next++;
      // Even indexes go from the first member and odd ones from the second, so both sides of the
      // chat have lines.
      const [sender, receiver] = index % 2 === 0 ? [from, to.memberId] : [to, fromId];
      await sender.ok('POST', `/api/send/massage/${receiver}`, {
        message: `Line ${index} of ${lines}`,
      });
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  // Sent after all workers have ended, or a late numbered line could land below the marked one.
  await from.ok('POST', `/api/send/massage/${to.memberId}`, { message: newest(lines) });
}

export async function measureChat(ctx: BenchContext): Promise<void> {
  const { report } = ctx;
  if (!ctx.browser.ok)
    return report.unavailable(section, figure, goal, `no browser: ${ctx.browser.reason}`);
  if (!ctx.appExport.ok)
    return report.unavailable(section, figure, goal, `app export failed: ${ctx.appExport.reason}`);
  if (!ctx.smallServer.ok)
    return report.unavailable(
      section,
      figure,
      goal,
      `server did not start: ${ctx.smallServer.reason}`,
    );
  const server = ctx.smallServer.value;
  const origin = server.baseUrl;

  // Declared outside the try because the measuring below needs the ids after seeding has
  // succeeded.
  let longChatWith: number;
  let shortChatWith: number;
  try {
    const api = new BenchClient(origin);
    const demo = await api.signIn(server.demo.email, server.demo.password);
    const friend = await api.signIn(server.friend.email, server.friend.password);
    // A second partner with an account of its own for the short chat.
    const other = await api.newMember({
      name: 'Bench Chat',
      email: `bench-chat-${Date.now()}@selvaro.example`,
      password: 'Bench-chat-pass-1',
      dateOfBirth: '1990-01-01',
    });
    await seedChat(demo, friend, demo.memberId, 5000);
    await seedChat(demo, other, demo.memberId, 50);
    longChatWith = friend.memberId;
    shortChatWith = other.memberId;
  } catch (error) {
    return report.unavailable(
      section,
      figure,
      goal,
      `seeding the chats failed: ${errorText(error)}`,
    );
  }

  const browser = ctx.browser.value;
  // Each open in a browser profile of its own: a chat opened before is drawn
  // from the copy the app keeps of it, before its request has even ended.
  const openChat = async (
    memberId: number,
    lines: number,
  ): Promise<{ ms?: number; why?: string }> => {
    // Both newest lines are handed over when the context is created, before the page exists, so
    // one setup serves either chat length.
    const context = await freshContext(browser, { texts: [newest(5000), newest(50)] });
    try {
      const page = await context.newPage();
      try {
        await signInThroughScreen(page, origin, server.demo);
      } catch (error) {
        return { why: `sign-in through the screen failed: ${errorText(error)}` };
      }
      // Returns when the navigation is committed, not when the page has loaded; the wait for the
      // text is left to the probe below.
      await page.goto(`${origin}/chatScreen/${memberId}`, { waitUntil: 'commit' });
      const seen = await probe<{ at: number | null; drawn: boolean }>(
        page,
        `bench.textOnScreen(${JSON.stringify(newest(lines))}, ${JSON.stringify(oldest(lines))}, 20000)`,
      );
      const sentAt = await probe<number | null>(
        page,
        `bench.requestStart('/api/chat/${memberId}')`,
      );
      // Without a time, drawn separates a chat that opened at another place from one that showed
      // nothing.
      if (seen.at === null) {
        return {
          why: seen.drawn
            ? `the ${lines}-line chat opened, but not at its newest line`
            : `no line of the ${lines}-line chat on screen within 20 s`,
        };
      }
      if (sentAt === null) return { why: `no request for /api/chat/${memberId} seen` };
      // Both times come from the same page, so sign-in and page start before the request are left
      // out: seen at 900 and sent at 650 gives 250 ms.
      return { ms: seen.at - sentAt };
    } finally {
      await context.close();
    }
  };
  const long: number[] = [];
  const short: number[] = [];
  // A warm-up whose result is dropped, so first-time costs do not fall on the first measured short
  // chat.
  await openChat(shortChatWith, 50);
  for (let run = 0; run < ctx.runs; run++) {
    // Short and long opens alternate, so a slow spell of the machine touches both medians.
    const a = await openChat(shortChatWith, 50);
    const b = await openChat(longChatWith, 5000);
    // One failed open ends the section instead of giving a median over fewer runs. An open without
    // ms carries a why, so at least one of the two reasons is set.
    if (a.ms === undefined || b.ms === undefined) {
      return report.unavailable(section, figure, goal, (b.why ?? a.why) as string);
    }
    short.push(a.ms);
    long.push(b.ms);
  }
  // The long chat is measured against the short one: medians of 300 and 200 ms give 1.50, within
  // the limit of 2.
  report.addRatio({
    section,
    figure,
    goal,
    limit: 2,
    measured: long,
    floor: short,
    detail: (longMs, shortMs) =>
      `chat request → newest line on screen ${ms(longMs)} / ${ms(shortMs)}, median of ${long.length}`,
  });
}
