/*
 * Gives the HTTP tests a small API client and ready-made member data. A Client turns plain fields
 * into form data, adds its token and language as headers, and reduces each response to status,
 * headers and parsed body. Building on that, newMember registers through a guest client, signs in
 * through the test server and hands back a client that carries the new token.
 */
import type { TestServer } from '../src/testing';

export type Fields = Record<string, string | number>;

export interface Reply {
  status: number;
  headers: Headers;
  // The decoded JSON body (every reply of the API is JSON).
  body: any;
}

/**
 * Form fields travel as text, so the number 5 is sent as "5".
 */
export function formOf(fields: Fields): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    form.append(key, String(value));
  }
  return form;
}

async function toReply(response: Response): Promise<Reply> {
  // Read as text first because parsing an empty body as JSON would throw; an empty body becomes
  // undefined instead.
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text === '' ? undefined : JSON.parse(text),
  };
}

// A member's (or a guest's) view of the API over real HTTP.
export class Client {
  constructor(
    readonly baseUrl: string,
    readonly token?: string,
    // Sent as Accept-Language when given.
    readonly language?: string,
  ) {}

  /**
   * No Content-Type is set here: fetch has to write it for form data, together with the boundary
   * that separates the fields.
   */
  private headers(): Record<string, string> {
    return {
      ...(this.token === undefined ? {} : { Authorization: `Bearer ${this.token}` }),
      ...(this.language === undefined ? {} : { 'Accept-Language': this.language }),
    };
  }

  async get(path: string, query?: Record<string, string | number>): Promise<Reply> {
    const search = query
      ? '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
      : '';
    return toReply(await fetch(this.baseUrl + path + search, { headers: this.headers() }));
  }

  async post(path: string, body?: Fields | FormData): Promise<Reply> {
    // A ready FormData, such as a file upload, passes through untouched, and a missing body stays
    // missing.
    const form = body === undefined || body instanceof FormData ? body : formOf(body);
    return toReply(
      await fetch(this.baseUrl + path, { method: 'POST', headers: this.headers(), body: form }),
    );
  }
}

let counter = 0;

export interface NewMember {
  id: number;
  email: string;
  password: string;
  client: Client;
}

// Registers and signs in a member of its own, so tests don't share state.
export async function newMember(
  server: TestServer,
  fields: Partial<Record<'name' | 'date_of_birth' | 'id_nationality', string | number>> = {},
): Promise<NewMember> {
  // Raised before the first await, so calls running side by side get different numbers; the time
  // in the address separates test files that each count from 1.
  counter += 1;
  const email = `member.${counter}.${Date.now()}@test.example`;
  const password = `pass-${counter}-word`;
  const guest = new Client(server.baseUrl);
  const registered = await guest.post('/api/register', {
    email,
    password,
    name: fields.name ?? `Test Member ${counter}`,
    date_of_birth: fields.date_of_birth ?? '1990-05-17',
    id_nationality: fields.id_nationality ?? 2,
  });
  if (registered.status !== 200) {
    // Stops at the cause, since a failed registration would otherwise show up later as a puzzling
    // sign-in error.
    throw new Error(`registration failed: ${JSON.stringify(registered.body)}`);
  }
  const signed = await server.signIn({ email, password });
  return { id: signed.user.id, email, password, client: new Client(server.baseUrl, signed.token) };
}

/**
 * Gives the birth date of someone who turns that age today, in local time: 25 years before
 * 2024-06-09 is 1999-06-09, and before 2024-02-29 it is 1999-02-28.
 */
export function yearsAgo(years: number, today = new Date()): string {
  const month = String(today.getMonth() + 1).padStart(2, '0');
  // 29 February has no twin in most years; the day before gives the same age.
  const day =
    month === '02' && today.getDate() === 29 ? '28' : String(today.getDate()).padStart(2, '0');
  return `${today.getFullYear() - years}-${month}-${day}`;
}

/**
 * Overrides are spread last so they win over the defaults; fields left out are still sent, and so
 * replace what the member had saved.
 */
export const mainInfoOf = (member: { email: string }, overrides: Fields = {}): Fields => ({
  name: 'Main Info Name',
  email: member.email,
  phone: '+20 100 200 300',
  date_of_birth: '1991-02-03',
  city: 'Cairo',
  type: 1,
  id_nationality: 2,
  id_residence: 3,
  status_phone: 1,
  ...overrides,
});
