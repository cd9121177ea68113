import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { largestPhoto } from '@selvaro/server/testing_pictures';

import type { BenchContext } from '../lib/bench_context';
import { BenchClient, startLocalServer, type LocalServer } from '../lib/local_server';
import { atMost } from '../lib/report';
import { errorText, ms, percentile, ratio } from '../lib/stats';

const section = 'Floods';
const password = 'Bench-flood-pass-1';
const bystanders = 10;
// Two each, as many as one member may send at once.
const uploaders = 100;
const uploadsEach = 2;
// Bounds on every loop, beside the time window.
const maxRequestsPerLoop = 2000;

type Member = BenchClient & { memberId: number };

// Ordinary members reading the app while something else goes on: their
// request times are the figure.
async function bystanding(members: Member[], until: () => boolean): Promise<number[]> {
  const times: number[] = [];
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
        const reply = await member.call('GET', apiPath);
        if (reply.status === 200) times.push(performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, 10 + Math.random() * 20));
      }
    }),
  );
  return times;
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
  flood: (until: () => boolean) => Promise<number[]>,
): Promise<{ p99: number; count: number; statuses: Map<number, number> }> {
  const end = performance.now() + seconds * 1000;
  const until = () => performance.now() >= end;
  // The others read for the window and, if the flood lasts longer, until it ends.
  let flooding = true;
  const flooded = flood(until).finally(() => (flooding = false));
  const [times, floodStatuses] = await Promise.all([
    bystanding(members, () => until() && !flooding),
    flooded,
  ]);
  const statuses = new Map<number, number>();
  for (const status of floodStatuses) statuses.set(status, (statuses.get(status) ?? 0) + 1);
  return { p99: percentile(times, 0.99), count: times.length, statuses };
}

const statusText = (statuses: Map<number, number>) =>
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
    const row = (figure: string, measured: Awaited<ReturnType<typeof during>>, what: string) => {
      const value = measured.p99 / baseline.p99;
      report.add({
        section,
        figure,
        value: ratio(value),
        goal: '≤ 2',
        verdict: atMost(value, 2),
        detail: `others' p99 ${ms(measured.p99)} (${measured.count} requests) ÷ ${ms(baseline.p99)} without; ${what}`,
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
  } catch (error) {
    report.unavailable(section, 'floods', '≤ 2', errorText(error));
  } finally {
    await server?.stop();
  }
}
