/** Where the journeys find what e2e/run_e2e.mjs started. */
export interface E2eEnv {
  baseUrl: string;
  chromiumPath: string;
  demoPassword: string;
  /** The folder the server writes its mails to. */
  mailboxDir: string;
}

export function e2eEnv(): E2eEnv {
  const baseUrl = process.env.E2E_BASE_URL;
  const chromiumPath = process.env.CHROMIUM_PATH;
  if (!baseUrl || !chromiumPath) {
    throw new Error(
      'Run the browser journeys through `node e2e/run_e2e.mjs`; it starts the server and finds Chromium.',
    );
  }
  return {
    baseUrl,
    chromiumPath,
    demoPassword: process.env.SELVARO_DEMO_PASSWORD ?? '',
    mailboxDir: process.env.E2E_MAILBOX_DIR ?? '',
  };
}
