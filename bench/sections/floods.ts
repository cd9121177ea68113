import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { encodePng } from '@selvaro/server/png';
import { largestPhoto } from '@selvaro/server/testing_pictures';

import type { BenchContext } from '../lib/bench_context';
import { BenchClient, startLocalServer, type LocalServer } from '../lib/local_server';
import {
  type HeldFlood,
  getFrom,
  holdConnections,
  postFormFrom,
  type Trickler,
  trickleUploads,
} from '../lib/socket_floods';
import { sleep } from '../lib/processes';
import { atMost } from '../lib/report';
import { errorText, ms, percentile, ratio } from '../lib/stats';

const section = 'Floods';
const password = 'Bench-flood-pass-1';
const bystanders = 10;
// Two each, as many as one member may send at once.
const uploaders = 100;
const uploadsEach = 2;
const trickleMembers = 7;
const heldBlocks = 17;
const heldPerBlock = 250;
// Bounds on every loop, beside the time window.
const maxRequestsPerLoop = 2000;

type Member = BenchClient & { memberId: number };

// Ordinary members reading the app while something else goes on: their
// request times are the figure.
async function bystanding(
  members: Member[],
  until: () => boolean,
): Promise<{ times: number[]; failed: number }> {
  const times: number[] = [];
  let failed = 0;
  const paths = (member: Member, other: Member) => [
    '/api/general',
    `/api/users/${other.memberId}`,
    '/api/notifications',
    `/api/chat/${other.memberId}`,
    '/api/favs',
  ];
  await Promise.all(
    members.map(async (member, index) => {
      const other = members[(index + 1) % members.length];
      for (let sent = 0; !until() && sent < maxRequestsPerLoop; sent++) {
        const apiPath = paths(member, other)[sent % 5];
        const started = performance.now();
        const reply = await member.call('GET', apiPath).catch(() => ({ status: 0 }));
        if (reply.status === 200) times.push(performance.now() - started);
        else failed += 1;
        await new Promise((resolve) => setTimeout(resolve, 10 + Math.random() * 20));
      }
    }),
  );
  return { times, failed };
}

function openFiles(pid: number): number {
  return fs.readdirSync(`/proc/${pid}/fd`).length;
}

function rssMegabytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = /VmRSS:\s+(\d+) kB/.exec(status);
  return match ? Number(match[1]) / 1024 : NaN;
}

// Runs `flood` while the bystanders read for `seconds` (or until the flood
// ends); their p99 and how many replies the flood got of each status.
async function during(
  members: Member[],
  seconds: number,
  flood: (until: () => boolean) => Promise<(number | string)[]>,
): Promise<{
  p99: number;
  count: number;
  failed: number;
  statuses: Map<number | string, number>;
}> {
  const end = performance.now() + seconds * 1000;
  const until = () => performance.now() >= end;
  // The others read for the window and, if the flood lasts longer, until it ends.
  let flooding = true;
  const flooded = flood(until).finally(() => (flooding = false));
  const [{ times, failed }, floodStatuses] = await Promise.all([
    bystanding(members, () => until() && !flooding),
    flooded,
  ]);
  const statuses = new Map<number | string, number>();
  for (const status of floodStatuses) statuses.set(status, (statuses.get(status) ?? 0) + 1);
  return { p99: percentile(times, 0.99), count: times.length, failed, statuses };
}

const statusText = (statuses: Map<number | string, number>) =>
  [...statuses].map(([status, count]) => `${count}× ${status}`).join(', ');

async function loops(count: number, until: () => boolean, send: (i: number) => Promise<number>) {
  const statuses: number[] = [];
  await Promise.all(
    Array.from({ length: count }, async (_, loop) => {
      for (let i = 0; !until() && i < maxRequestsPerLoop; i++) {
        statuses.push(await send(loop * maxRequestsPerLoop + i).catch(() => 0));
      }
    }),
  );
  return statuses;
}

export async function measureFloods(ctx: BenchContext): Promise<void> {
  const { report } = ctx;
  const seconds = ctx.quick ? 3 : 8;
  let server: LocalServer | undefined;
  try {
    server = await startLocalServer(100, undefined, { guarded: true });
    const api = new BenchClient(server.baseUrl);
    const stamp = Date.now();
    const account = (name: string) =>
      api.newMember({
        name: `Flood ${name}`,
        email: `bench-flood-${stamp}-${name}@selvaro.example`,
        password,
        dateOfBirth: '1990-03-04',
      });
    const readers: Member[] = [];
    for (let i = 0; i < bystanders; i++) readers.push(await account(`reader-${i}`));
    const attacker = await account('attacker');
    const victim = readers[0];

    const baseline = await during(readers, seconds, async () => []);
    const row = (
      figure: string,
      measured: Awaited<ReturnType<typeof during>>,
      what: string,
      goal = 2,
    ) => {
      const value = measured.p99 / baseline.p99;
      // A reader's request that failed misses the goal whatever the times.
      const failedText = measured.failed > 0 ? `; ${measured.failed} of theirs failed` : '';
      report.add({
        section,
        figure,
        value: ratio(value),
        goal: `≤ ${goal}`,
        verdict: measured.failed > 0 ? 'missed' : atMost(value, goal),
        detail: `others' p99 ${ms(measured.p99)} (${measured.count} requests) ÷ ${ms(baseline.p99)} without; ${what}${failedText}`,
      });
    };

    // First, while the address's window for members' actions is still fresh.
    const senders: Member[] = [];
    for (let i = 0; i < uploaders; i++) senders.push(await account(`uploader-${i}`));
    const photo = await largestPhoto();
    const restingRss = rssMegabytes(server.pid);
    let peakRss = restingRss;
    const sampler = setInterval(() => {
      peakRss = Math.max(peakRss, rssMegabytes(server!.pid));
    }, 50);
    const uploadStarted = performance.now();
    const uploads = await during(readers, Math.max(seconds, 1), async () => {
      const statuses = await Promise.all(
        senders.flatMap((sender) =>
          Array.from({ length: uploadsEach }, async () => {
            const form = new FormData();
            form.append('image', new Blob([new Uint8Array(photo)]), 'big.jpg');
            const reply = await fetch(`${server!.baseUrl}/api/profile/profileImage`, {
              method: 'POST',
              headers: { authorization: `Bearer ${sender.token}` },
              body: form,
            }).catch(() => undefined);
            await reply?.arrayBuffer();
            return reply?.status ?? 0;
          }),
        ),
      );
      return statuses;
    });
    const uploadSeconds = (performance.now() - uploadStarted) / 1000;
    clearInterval(sampler);
    row(
      `${uploaders * uploadsEach} parallel uploads of ${(photo.length / 1024 / 1024).toFixed(1)} MB`,
      uploads,
      `${statusText(uploads.statuses)} in ${uploadSeconds.toFixed(1)} s`,
    );
    report.add({
      section,
      figure: 'Server memory during the uploads',
      value: `${peakRss.toFixed(0)} MB`,
      goal: '≤ 300 MB',
      verdict: atMost(peakRss, 300),
      detail: `peak resident size, ${restingRss.toFixed(0)} MB before`,
    });

    const logins = await during(readers, seconds, (until) =>
      loops(64, until, async (i) => {
        const form = new FormData();
        form.append('email', `guess-${i}@nowhere.example`);
        form.append('password', `wrong-${i}`);
        const reply = await fetch(`${server!.baseUrl}/api/login`, { method: 'POST', body: form });
        await reply.arrayBuffer();
        return reply.status;
      }),
    );
    row('Sign-in flood: 64 clients, wrong passwords', logins, statusText(logins.statuses));

    const sends = await during(readers, seconds, (until) =>
      loops(16, until, async () => {
        const reply = await attacker.call('POST', `/api/send/massage/${victim.memberId}`, {
          message: 'x'.repeat(2000),
        });
        return reply.status;
      }),
    );
    row('Send flood: 16 loops of 2,000-character messages', sends, statusText(sends.statuses));

    await measureTrickledUploads(ctx, server, account, readers, row);
    await measureHeldConnections(ctx, server, readers, row);
  } catch (error) {
    report.unavailable(section, 'floods', '≤ 2', errorText(error));
  } finally {
    await server?.stop();
  }
}

type Row = (
  figure: string,
  measured: Awaited<ReturnType<typeof during>>,
  what: string,
  goal?: number,
) => void;

const port = (server: LocalServer) => Number(new URL(server.baseUrl).port);

// 7 members, each from an address block of its own, start 10 uploads each
// that trickle a byte every 2 s, while the readers read and another member
// uploads a small picture once a second.
async function measureTrickledUploads(
  ctx: BenchContext,
  server: LocalServer,
  account: (name: string) => Promise<Member>,
  readers: Member[],
  row: Row,
): Promise<void> {
  const tricklers: Trickler[] = [];
  for (let i = 0; i < trickleMembers; i++) {
    const member = await account(`trickler-${i}`);
    tricklers.push({ token: member.token!, localAddress: `127.0.${90 + i}.1` });
  }
  const other = await account('other-uploader');
  const small = encodePng(64, 64, (x, y) => [40 + x, 120, 60 + y]);
  const answers: number[] = [];
  const otherStatuses: number[] = [];
  // Long enough for a trickle to be cut for its pace (10 s) and start again.
  const seconds = ctx.quick ? 5 : 15;
  const trickled = await during(readers, seconds, async (until) => {
    const uploading = (async () => {
      // One a second, at most 8: a member's uploads are limited to 10 in 10 minutes.
      for (let i = 0; i < 8 && !until(); i++) {
        await sleep(1000);
        const form = new FormData();
        form.append('image', new Blob([new Uint8Array(small)]), 'small.png');
        // From an address of its own: the readers' address has used up its
        // members' actions in the floods before.
        const reply = await postFormFrom(
          server.baseUrl,
          '127.0.99.1',
          '/api/profile/profileImage',
          other.token!,
          form,
        );
        otherStatuses.push(reply.status);
        answers.push(reply.status === 200 ? reply.ms : Infinity);
      }
    })();
    const statuses = await trickleUploads(port(server), tricklers, 10, 2000, until);
    await uploading;
    return statuses;
  });
  row(
    `Trickled uploads: ${trickleMembers} members × 10, a byte every 2 s`,
    trickled,
    `the trickles were told ${statusText(trickled.statuses)}`,
  );
  const slowest = Math.max(...answers);
  ctx.report.add({
    section,
    figure: "Another member's upload during the trickle, slowest answer",
    value: Number.isFinite(slowest) ? ms(slowest) : 'no answer',
    goal: '≤ 2 s',
    verdict: answers.length > 0 && Number.isFinite(slowest) ? atMost(slowest, 2000) : 'missed',
    detail: `${answers.length} uploads, one a second, answered ${otherStatuses.join(', ')}; median ${ms(percentile(answers, 0.5))}`,
  });
}

// Connections from 17 address blocks that start a request and keep it going
// with a header line every 3 s, 250 from each (4,250, more than the server's
// 4,000 slots), while the readers read.
async function measureHeldConnections(
  ctx: BenchContext,
  server: LocalServer,
  readers: Member[],
  row: Row,
): Promise<void> {
  const blocks = Array.from({ length: heldBlocks }, (_, i) => `127.0.${60 + i}.1`);
  // Newly arriving clients, one every 100 ms on a connection of its own, from
  // a block the flood does not use: first alone, then during the flood.
  const arrivals = async (until: () => boolean) => {
    const times: number[] = [];
    let failed = 0;
    for (let sent = 0; !until() && sent < maxRequestsPerLoop; sent++) {
      const reply = await getFrom(server.baseUrl, '127.0.98.1', '/api/tickers');
      if (reply.status === 200) times.push(reply.ms);
      else failed += 1;
      await sleep(100);
    }
    return { times, failed };
  };
  const seconds = ctx.quick ? 5 : 20;
  const quietEnd = performance.now() + (ctx.quick ? 2 : 5) * 1000;
  const alone = await arrivals(() => performance.now() >= quietEnd);
  let flood: HeldFlood | undefined;
  let arrived: Awaited<ReturnType<typeof arrivals>> | undefined;
  // The server's open files, sampled once a second: before the flood, and its most.
  const restingFiles = openFiles(server.pid);
  let mostFiles = restingFiles;
  const sampler = setInterval(() => {
    mostFiles = Math.max(mostFiles, openFiles(server.pid));
  }, 1000);
  // Past the server's 15 s for a request's headers, so the cut connections come back.
  const held = await during(readers, seconds, async (until) => {
    [flood, arrived] = await Promise.all([
      holdConnections(port(server), blocks, heldPerBlock, 3000, until),
      arrivals(until),
    ]);
    return [];
  }).finally(() => clearInterval(sampler));
  const attempted = (heldBlocks * heldPerBlock).toLocaleString('en');
  row(
    `Held connections: ${attempted} from ${heldBlocks} blocks`,
    held,
    `${flood?.opened ?? 0} opened, ${flood?.refused ?? 0} refused at once, the server held at most ${mostFiles - restingFiles} (its open files, less the ${restingFiles} before)`,
    3,
  );
  const newP99 = percentile(arrived?.times ?? [], 0.99);
  const aloneP99 = percentile(alone.times, 0.99);
  const failed = (arrived?.failed ?? 0) + alone.failed;
  ctx.report.add({
    section,
    figure: `New clients' p99 during the ${attempted} held connections / without`,
    value: ratio(newP99 / aloneP99),
    goal: '≤ 3',
    verdict: failed > 0 ? 'missed' : atMost(newP99 / aloneP99, 3),
    detail: `a GET on a new connection every 100 ms: p99 ${ms(newP99)} (${arrived?.times.length ?? 0}) ÷ ${ms(aloneP99)} (${alone.times.length}) without; ${failed} failed`,
  });
}
