/*
 * Puts a local server under mixed traffic from fifty signed-in accounts, then checks that what it
 * confirmed can still be read back. One shared tally ties the two halves together: the browsing
 * loops write to it as replies arrive, and the check compares it with notices, favourites and
 * chats fetched afterwards. The check has to wait until the loops have ended, since a write still
 * under way would leave tally and server out of step. The outcome goes to the report as server
 * errors, lost writes and latency.
 */
import { performance } from 'node:perf_hooks';

import type { BenchContext } from '../lib/bench_context';
import { BenchClient, startLocalServer, type LocalServer } from '../lib/local_server';
import { errorText, median, ms, percentile } from '../lib/stats';

const section = 'Load';
const members = 50;
const password = 'Bench-load-pass-1';
// Bounds: the run's length, and a ceiling on each member's requests.
const maxRequestsPerMember = 3000;

type Member = BenchClient & { memberId: number };

/**
 * One object shared by the concurrent loops. Updates run between awaits on a single thread, so
 * they need no lock. A pair key names its sender first, so only that sender's own loop adds to it.
 */
interface Tally {
  latencies: number[];
  serverErrors: string[];
  otherFailures: string[];
  requests: number;
  /**
   * A repeated like is held once, so the check asks for at least one notice per pair, not one per
   * request.
   */
  likes: Set<string>;
  /** Toggles per "from->to"; an odd count means the favourite is there. */
  toggles: Map<string, number>;
  /** Message texts per "from->to". */
  messages: Map<string, string[]>;
}

function thinkTime(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5 + Math.random() * 30));
}

async function browse(
  member: Member,
  others: Member[],
  tally: Tally,
  until: number,
): Promise<void> {
  let sent = 0;
  while (performance.now() < until && sent < maxRequestsPerMember) {
    // Needs at least one other member; with an empty list the pick would be undefined and the next
    // line would throw.
    const other = others[Math.floor(Math.random() * others.length)];
    const key = `${member.memberId}->${other.memberId}`;
    const roll = Math.random();
    let method: 'GET' | 'POST' = 'GET';
    let apiPath: string;
    let fields: Record<string, string> | undefined;
    // Runs only on a 2xx reply, so the tally holds nothing the server did not confirm. Reads keep
    // this empty default.
    let onOk: () => void = () => undefined;
    // The limits are cumulative, so the gap to the previous one is a request's share: a roll of
    // 0.45 passes 0.25 and 0.4, then stops at 0.5 and reads notifications, which thus get 10% of
    // the traffic. Likes get 12%, toggles and messages 13% each.
    if (roll < 0.25) apiPath = '/api/users';
    else if (roll < 0.4) apiPath = `/api/users/${other.memberId}`;
    else if (roll < 0.5) apiPath = '/api/notifications';
    else if (roll < 0.55) apiPath = '/api/favs';
    else if (roll < 0.62) apiPath = `/api/chat/${other.memberId}`;
    else if (roll < 0.74) {
      method = 'POST';
      apiPath = `/api/like/${other.memberId}`;
      onOk = () => tally.likes.add(key);
    } else if (roll < 0.87) {
      method = 'POST';
      apiPath = `/api/favs/${other.memberId}`;
      onOk = () => tally.toggles.set(key, (tally.toggles.get(key) ?? 0) + 1);
    } else {
      method = 'POST';
      apiPath = `/api/send/massage/${other.memberId}`;
      // Pair and counter make the text unique in the run, as in "load 7->12 #41", which lets the
      // check demand exactly one copy.
      const text = `load ${key} #${sent}`;
      fields = { message: text };
      onOk = () => tally.messages.set(key, [...(tally.messages.get(key) ?? []), text]);
    }
    const started = performance.now();
    try {
      const reply = await member.call(method, apiPath, fields);
      // Taken for any reply, 5xx included; a call that throws adds no latency, so this list can be
      // shorter than the request count.
      tally.latencies.push(performance.now() - started);
      if (reply.status >= 500) tally.serverErrors.push(`${method} ${apiPath} → ${reply.status}`);
      else if (reply.status >= 200 && reply.status < 300) onOk();
      else tally.otherFailures.push(`${method} ${apiPath} → ${reply.status}`);
    } catch (error) {
      tally.otherFailures.push(`${method} ${apiPath}: ${errorText(error)}`);
    }
    tally.requests++;
    sent++;
    await thinkTime();
  }
}

interface Notice {
  type: string;
  id_form: number;
  message: string;
}

/** Everything that was answered with success must be there afterwards. */
async function accountFor(everyone: Member[], tally: Tally): Promise<string[]> {
  const lost: string[] = [];
  const byId = new Map(everyone.map((member) => [member.memberId, member]));
  for (const member of everyone) {
    const notices = ((await member.ok('GET', '/api/notifications')).data ?? []) as Notice[];
    const favs = ((await member.ok('GET', '/api/favs')).data ?? []) as { id: number }[];
    const favIds = new Set(favs.map((fav) => fav.id));
    for (const other of everyone) {
      if (other === member) continue;
      // Likes and message notices are looked for at the receiver, hence the inbound pair; a
      // favourite is listed for the member who set it and is read outbound.
      const inbound = `${other.memberId}->${member.memberId}`;
      if (
        tally.likes.has(inbound) &&
        !notices.some((n) => n.type === 'like' && n.id_form === other.memberId)
      ) {
        lost.push(`like ${inbound}`);
      }
      const outbound = `${member.memberId}->${other.memberId}`;
      // Three toggles leave the favourite on (3 % 2 is 1), two or none leave it off. A mismatch
      // either way counts as lost.
      const expected = (tally.toggles.get(outbound) ?? 0) % 2 === 1;
      if (expected !== favIds.has(other.memberId))
        lost.push(`favourite ${outbound} (expected ${expected ? 'on' : 'off'})`);
      const sent = tally.messages.get(inbound) ?? [];
      const noticed = new Set(
        notices
          .filter((n) => n.type === 'message' && n.id_form === other.memberId)
          .map((n) => n.message),
      );
      for (const text of sent) if (!noticed.has(text)) lost.push(`notice of "${text}"`);
    }
  }
  for (const [key, texts] of tally.messages) {
    const [from, to] = key.split('->').map(Number);
    const sender = byId.get(from);
    if (!sender) continue;
    const lines = ((await sender.ok('GET', `/api/chat/${to}`)).data ?? []) as {
      message: string;
      from_user: number;
    }[];
    const counts = new Map<string, number>();
    for (const line of lines)
      if (line.from_user === from) counts.set(line.message, (counts.get(line.message) ?? 0) + 1);
    for (const text of texts) {
      const seen = counts.get(text) ?? 0;
      // Zero copies means a lost line, two or more a repeated one; both are reported.
      if (seen !== 1) lost.push(`chat line "${text}" seen ${seen} times`);
    }
  }
  return lost;
}

export async function measureLoad(ctx: BenchContext): Promise<void> {
  const { report } = ctx;
  const seconds = ctx.quick ? 5 : 30;
  const rows = {
    errors: ['5xx replies, 50 members for ' + seconds + ' s', '0'],
    lost: ['likes, favourites, messages lost', '0'],
    p99: ['p99 latency', 'printed'],
  } as const;
  let server: LocalServer | undefined;
  try {
    server = await startLocalServer(100);
    const api = new BenchClient(server.baseUrl);
    const everyone: Member[] = [];
    const stamp = Date.now();
    for (let i = 0; i < members; i++) {
      everyone.push(
        await api.newMember({
          name: `Load ${i}`,
          email: `bench-load-${stamp}-${i}@selvaro.example`,
          password,
          dateOfBirth: '1991-02-03',
        }),
      );
    }
    const tally: Tally = {
      latencies: [],
      serverErrors: [],
      otherFailures: [],
      requests: 0,
      likes: new Set(),
      toggles: new Map(),
      messages: new Map(),
    };
    // Set after the sign-ups, so they do not eat into the run; a quick run ends 5000 ms from here.
    // A request begun just before the deadline is still awaited.
    const until = performance.now() + seconds * 1000;
    await Promise.all(
      everyone.map((member) =>
        browse(
          member,
          everyone.filter((m) => m !== member),
          tally,
          until,
        ),
      ),
    );
    const lost = await accountFor(everyone, tally);
    const messages = [...tally.messages.values()].reduce((n, texts) => n + texts.length, 0);
    const toggles = [...tally.toggles.values()].reduce((n, count) => n + count, 0);
    report.add({
      section,
      figure: rows.errors[0],
      value: String(tally.serverErrors.length),
      goal: rows.errors[1],
      verdict: tally.serverErrors.length === 0 ? 'met' : 'missed',
      detail:
        `${tally.requests} requests` +
        (tally.serverErrors.length > 0 ? `; first: ${tally.serverErrors[0]}` : '') +
        (tally.otherFailures.length > 0
          ? `; ${tally.otherFailures.length} other failures, first: ${tally.otherFailures[0]}`
          : ''),
    });
    report.add({
      section,
      figure: rows.lost[0],
      value: String(lost.length),
      goal: rows.lost[1],
      verdict: lost.length === 0 ? 'met' : 'missed',
      detail:
        `${tally.likes.size} likes, ${toggles} favourite toggles, ${messages} messages checked` +
        (lost.length > 0 ? `; first: ${lost[0]}` : ''),
    });
    // Latency is printed without a limit, so the verdict is fixed.
    report.add({
      section,
      figure: rows.p99[0],
      value: ms(percentile(tally.latencies, 99)),
      goal: rows.p99[1],
      verdict: 'met',
      detail: `p50 ${ms(median(tally.latencies))}, max ${ms(Math.max(...tally.latencies))}`,
    });
  } catch (error) {
    for (const [figure, goal] of Object.values(rows))
      report.unavailable(section, figure, goal, errorText(error));
  } finally {
    await server?.stop();
  }
}
