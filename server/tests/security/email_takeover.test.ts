import { confirmationLinks, readMailbox } from '../../src/mailbox';
import { startTestServer, type TestServer } from '../../src/testing';
import { Client, mainInfoOf, newMember, type NewMember } from '../http_helpers';

// A thief holds a copy of the owner's session (a stolen token) and asks for an
// e-mail address of their own; whatever the owner does next must keep the
// account theirs.
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ members: 4 });
});

afterAll(async () => {
  await server.close();
});

let counter = 0;

interface Scene {
  owner: NewMember;
  thief: Client;
  thiefAddress: string;
  confirmLink: string;
}

async function stolenSessionAsksForAnAddress(): Promise<Scene> {
  const owner = await newMember(server);
  const stolen = await server.signIn({ email: owner.email, password: owner.password });
  const thief = new Client(server.baseUrl, stolen.token);
  const thiefAddress = `thief.${++counter}.${Date.now()}@test.example`;
  const asked = await thief.post('/api/profile/basic', mainInfoOf(owner, { email: thiefAddress }));
  expect(asked.status).toBe(200);
  const [confirmLink] = readMailbox(server.mailboxDir)
    .filter((mail) => mail.to === thiefAddress)
    .flatMap(confirmationLinks);
  return { owner, thief, thiefAddress, confirmLink };
}

const openPage = async (link: string) => {
  const reply = await fetch(link);
  return { status: reply.status, page: await reply.text() };
};

const emailOf = async (owner: NewMember, password = owner.password) => {
  const session = await server.signIn({ email: owner.email, password });
  return session.user.email;
};

describe('a waiting e-mail change asked for by a stolen session', () => {
  it('is cancelled when the owner changes the password: the account keeps their address', async () => {
    const { owner, thief, confirmLink } = await stolenSessionAsksForAnAddress();
    const changed = await owner.client.post('/api/profile/password', {
      old_password: owner.password,
      password: 'a-new-owner-password',
      confirm_password: 'a-new-owner-password',
    });
    expect(changed.status).toBe(200);
    expect((await thief.get('/api/profile')).status).toBe(401);

    const opened = await openPage(confirmLink);
    expect(opened.status).not.toBe(200);
    expect(await emailOf(owner, 'a-new-owner-password')).toBe(owner.email);
  });

  it('does not open once the session that asked for it has signed out', async () => {
    const { owner, thief, confirmLink } = await stolenSessionAsksForAnAddress();
    expect((await thief.post('/api/logout')).status).toBe(200);
    const opened = await openPage(confirmLink);
    expect(opened.status).toBe(410);
    expect(opened.page).toContain('The sign-in that asked for this change has ended');
    expect(await emailOf(owner)).toBe(owner.email);
  });

  it('is told to the address in use, whose link cancels it', async () => {
    const { owner, thiefAddress, confirmLink } = await stolenSessionAsksForAnAddress();
    const [notice] = readMailbox(server.mailboxDir).filter((mail) => mail.to === owner.email);
    expect(notice.body).toContain(thiefAddress);
    const cancelLink = /https?:\/\/\S+\/api\/email\/cancel\?token=[A-Za-z0-9_-]+/.exec(
      notice.body,
    )?.[0];
    expect(cancelLink).toEqual(expect.stringMatching(`^${server.baseUrl}/`));

    const cancelled = await openPage(cancelLink!);
    expect(cancelled.status).toBe(200);
    expect(cancelled.page).toContain('The change is cancelled');
    expect((await openPage(confirmLink)).status).toBe(400);
    expect(await emailOf(owner)).toBe(owner.email);
    // A cancel link works once.
    expect((await openPage(cancelLink!)).status).toBe(400);
  });

  it("still confirms when the owner's own live session asked for it", async () => {
    const owner = await newMember(server);
    const address = `own.${++counter}.${Date.now()}@test.example`;
    await owner.client.post('/api/profile/basic', mainInfoOf(owner, { email: address }));
    const [link] = readMailbox(server.mailboxDir)
      .filter((mail) => mail.to === address)
      .flatMap(confirmationLinks);
    expect((await openPage(link)).status).toBe(200);
    expect((await owner.client.get('/api/profile')).body.data.email).toBe(address);
  });
});
