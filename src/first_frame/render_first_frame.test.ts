/*
 * Tests the first frame through its Node bundle rather than by importing the drawing code, of
 * which only the types come in here. The bundle is built once into a temporary folder, then each
 * drawing runs in a child process that takes the replies on stdin and prints the frame as JSON.
 * The replies come from a local test server, so the expected texts and picture addresses are read
 * from the same data the frame was drawn from.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '@/testing/local_server';

import type { FirstFrame, FrameReply } from './render_first_frame';

/**
 * Two folders up from this one, where `scripts/first_frame.mjs` is found.
 */
const root = path.resolve(__dirname, '..', '..');
let dir: string;
let server: TestServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-first-frame-'));
  server = await startTestServer({ members: 4 });
  // The drawing code as the web build bundles it for Node.
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { bundleFirstFrame } from ${JSON.stringify(path.join(root, 'scripts', 'first_frame.mjs'))};
       await bundleFirstFrame(${JSON.stringify(dir)});`,
    ],
    { stdio: 'pipe' },
  );
});

afterAll(async () => {
  await server.close();
  // `force` keeps the removal from failing if the folder is already gone.
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The frame as the bundle draws it in a Node of its own, as the server and the build run it. */
function drawn(replies: FrameReply[]): FirstFrame {
  // The replies travel on stdin (descriptor 0), which spares the command line their size and
  // quoting. The raised `maxBuffer` allows 16 MiB of output; beyond the limit Node ends the child
  // with an error.
  const out = execFileSync(
    process.execPath,
    [
      '-e',
      `const { renderFirstFrame } = require(${JSON.stringify(path.join(dir, '.server', 'first_frame.cjs'))});
       process.stdout.write(JSON.stringify(renderFirstFrame(JSON.parse(require('fs').readFileSync(0, 'utf8')))));`,
    ],
    { input: JSON.stringify(replies), maxBuffer: 16 * 1024 * 1024 },
  );
  // Stdout must hold the JSON and nothing else, or the parse fails.
  return JSON.parse(out.toString()) as FirstFrame;
}

/**
 * Keeps the path without the server's base address, because the drawing code puts its own in
 * front.
 */
async function reply(address: string, guestsOnly?: boolean): Promise<FrameReply> {
  const body: unknown = await (await fetch(`${server.baseUrl}${address}`)).json();
  return guestsOnly ? { path: address, body, guestsOnly } : { path: address, body };
}

const arabicTitle = 'مرحباً بك في سلفارو';

describe('renderFirstFrame', () => {
  it("draws a guest's home from the page's replies, in Arabic, with every length right at any window size", async () => {
    // Changed before the replies are fetched, so the name reaches the frame through `/api/users`
    // like any other.
    server.db
      .prepare("UPDATE members SET name = 'Amal </style><script>x</script>' WHERE id = 2")
      .run();
    const replies = [
      await reply('/api/tickers'),
      await reply('/api/sliders'),
      await reply('/api/users', true),
    ];
    // Indexes follow the order of the requests above: tickers first, then sliders.
    const sliders = replies[1].body as { data: { image: string } };
    const tickers = replies[0].body as { data: { name: { ar: string } }[] };
    const frame = drawn(replies);

    // A note is written for each length that could not follow the viewport, so an empty list means
    // none was left at the design size.
    expect(frame.notes).toEqual([]);
    expect(frame.body).toContain('dir="rtl"');
    expect(frame.body).toContain(arabicTitle);
    expect(frame.body).toContain(tickers.data[0].name.ar);
    expect(frame.body).toContain(`src="${sliders.data.image}"`);
    expect(frame.body).toContain('data-testid="userCard-1"');
    // A member's own words are text, never markup.
    expect(frame.body).toContain('Amal &lt;/style&gt;&lt;script&gt;x&lt;/script&gt;');
    expect(frame.body).not.toMatch(/<script|<link/);
    // The loading place must be gone, which shows that the users' reply was used at the first
    // render.
    expect(frame.body).not.toContain('data-testid="allUsersLoading"');
    // The web layer's sheet, then the lengths for any viewport: the cards at 45 % of its width.
    expect(frame.head).toMatch(
      /^<style id="react-native-stylesheet">[^<]*<\/style><style id="first-frame-sizes">[^<]*<\/style>$/,
    );
    expect(frame.head).toContain('width:45vw');
  });

  it('draws the places of the home, at their sizes, when no reply is in the page (static hosting)', () => {
    const frame = drawn([]);
    expect(frame.notes).toEqual([]);
    expect(frame.body).toContain(arabicTitle);
    // Without replies the three loads are still pending, so their places are drawn and no member
    // card is.
    for (const place of ['tickerLoading', 'sliderLoading', 'allUsersLoading']) {
      expect(frame.body).toContain(`data-testid="${place}"`);
    }
    expect(frame.body).not.toContain('data-testid="userCard-');
  });
});
