import { randomBytes } from 'node:crypto';

import { e2eEnv } from './env';

export interface Member {
  id: number;
  name: string;
  email: string;
  password: string;
}

export interface SignedIn {
  token: string;
  user: {
    id: number;
    name: string;
    email: string;
    photo: string | null;
    type: number;
    rank: number;
  };
}

async function postForm(
  path: string,
  fields: Record<string, string>,
  token?: string,
): Promise<unknown> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const reply = await fetch(`${e2eEnv().baseUrl}${path}`, {
    method: 'POST',
    body: form,
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    signal: AbortSignal.timeout(15_000),
  });
  const body: unknown = await reply.json().catch(() => undefined);
  if (!reply.ok) throw new Error(`POST ${path} answered ${reply.status}: ${JSON.stringify(body)}`);
  return body;
}

/** A member with a unique e-mail, registered through the API. */
export async function registerMember(
  overrides: Partial<{
    name: string;
    email: string;
    password: string;
    dateOfBirth: string;
    nationalityId: number;
  }> = {},
): Promise<Member> {
  const unique = randomBytes(5).toString('hex');
  const name = overrides.name ?? `Journey ${unique}`;
  const email = overrides.email ?? `journey-${unique}@example.test`;
  const password = overrides.password ?? `pw-${unique}-long`;
  const body = (await postForm('/api/register', {
    name,
    email,
    password,
    date_of_birth: overrides.dateOfBirth ?? '1995-03-09',
    id_nationality: String(overrides.nationalityId ?? 1),
  })) as { data: { id: number } };
  return { id: body.data.id, name, email, password };
}

/** Signs a member in through the API; the token is for API calls of the journey. */
export async function signInMember(member: Pick<Member, 'email' | 'password'>): Promise<SignedIn> {
  return (await postForm('/api/login', {
    email: member.email,
    password: member.password,
  })) as SignedIn;
}

/** Marks (or unmarks) another member as a favourite, through the API. */
export async function toggleFavourite(memberId: number, token: string): Promise<void> {
  await postForm(`/api/favs/${memberId}`, {}, token);
}

/** Saves one section of a member's own profile through the API ("/api/profile/" + `section`). */
export async function saveProfileSection(
  section: string,
  fields: Record<string, string>,
  token: string,
): Promise<void> {
  await postForm(`/api/profile/${section}`, fields, token);
}

/** Sends a chat message to another member, through the API. */
export async function sendChatMessage(
  memberId: number,
  text: string,
  token: string,
): Promise<void> {
  await postForm(`/api/send/massage/${memberId}`, { message: text }, token);
}

/** GET on the API, optionally as a signed-in member. */
export async function getJson(path: string, token?: string): Promise<unknown> {
  const reply = await fetch(`${e2eEnv().baseUrl}${path}`, {
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    signal: AbortSignal.timeout(15_000),
  });
  if (!reply.ok) throw new Error(`GET ${path} answered ${reply.status}`);
  return reply.json();
}

/** The demo member the local server seeds. */
export const DEMO_MEMBER = { id: 1, email: 'demo@selvaro.example' };

/**
 * A new member to whom the demo member wrote `fromDemo` and who answered
 * `answer`, so the member's notices and chat have lines in them.
 */
export async function memberInTouchWithDemo(
  fromDemo: string,
  answer: string,
): Promise<{ member: Member; token: string }> {
  const member = await registerMember();
  const { token } = await signInMember(member);
  const demo = await signInMember({ email: DEMO_MEMBER.email, password: e2eEnv().demoPassword });
  await sendChatMessage(member.id, fromDemo, demo.token);
  await sendChatMessage(DEMO_MEMBER.id, answer, token);
  return { member, token };
}

/** Replaces a member's picture through the API. */
export async function uploadProfilePicture(token: string, png: Buffer): Promise<void> {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'me.png');
  const reply = await fetch(`${e2eEnv().baseUrl}/api/profile/profileImage`, {
    method: 'POST',
    body: form,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    signal: AbortSignal.timeout(15_000),
  });
  if (!reply.ok) throw new Error(`the picture upload answered ${reply.status}`);
}
