/*
 * Tests the sealed reply store by restarting it: one StoredReplies takes the replies and is
 * flushed, then a second instance opens for the same or another member and shows what really
 * reached the device. Who is signed in is set directly on the shared session, which the store
 * compares with its own member whenever it keeps, recalls or forgets a reply. Both device stores
 * and the session are reset before each test. Tests that leave a write scheduled flush or close
 * the store, so it cannot land in the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { session } from '@/core/shared/session';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';

import {
  STORED_REPLIES_BUDGET,
  STORED_REPLY_MAX,
  StoredReplies,
  storedReplies,
} from './stored_replies';

/**
 * The mocked secure store exposes its backing map, so the tests can empty it directly.
 */
const secureValues = (jest.requireMock('expo-secure-store') as { __values: Map<string, string> })
  .__values;

/**
 * One shared function, because recall reuses its parsed copy only while it is given the same
 * reader.
 */
const readList = (body: unknown) => (body as { data: string[] }).data;
const SECRET = 'Canary line 7f3a';

function signIn(member: number) {
  session.isLoggedIn = true;
  session.loggedUserId = member;
}

/**
 * Includes the keys as well as the values, but only of AsyncStorage; the secure store is not
 * searched.
 */
async function plainText(): Promise<string> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return pairs.map(([key, value]) => `${key}=${value}`).join('\n');
}

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  await SharedPrefHelper.clearAllSecuredData();
  session.isLoggedIn = false;
  session.loggedUserId = 0;
});

describe('stored replies', () => {
  it('opens again after a restart, sealed: the plain store never holds the reply', async () => {
    signIn(5);
    const before = new StoredReplies();
    before.remember('chat/9', { data: [SECRET] }, 1000);
    // remember only schedules a write 100 ms ahead. flush cancels that timer, queues the write at
    // once and waits for it; otherwise the next instance could find no index.
    await before.flush();

    expect(await plainText()).not.toContain(SECRET);
    const after = new StoredReplies();
    await after.open(5);
    expect(after.recall('chat/9', readList)).toEqual({ value: [SECRET], savedAt: 1000 });
  });

  it('forgets one copy, here and after a restart, and keeps the others', async () => {
    signIn(5);
    const before = new StoredReplies();
    before.remember('chat/9', { data: [SECRET] });
    before.remember('chat/12', { data: ['other'] });
    await before.flush();
    // The copy is already sealed by now, so this must delete it from the device: the name joins
    // the pending removals, and the next flush removes its text and writes an index without it.
    before.forget('chat/9');
    expect(before.recall('chat/9', readList)).toBeUndefined();
    await before.flush();

    const after = new StoredReplies();
    await after.open(5);
    expect(after.recall('chat/9', readList)).toBeUndefined();
    expect(after.recall('chat/12', readList)?.value).toEqual(['other']);
  });

  it('keeps nothing for a guest', async () => {
    const store = new StoredReplies();
    store.remember('users', { data: [SECRET] });
    await store.flush();

    expect(store.recall('users', readList)).toBeUndefined();
    // Not even an index appears, since remember returns before it changes anything or starts a
    // timer.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("never shows one member's copies to another, and wipes them when another opens", async () => {
    signIn(5);
    const first = new StoredReplies();
    first.remember('favourites', { data: [SECRET] });
    await first.flush();

    signIn(6);
    // The same instance still holds member 5's copies; recall refuses because its member no longer
    // matches the session.
    expect(first.recall('favourites', readList)).toBeUndefined();
    const second = new StoredReplies();
    await second.open(6);
    // open meets an index naming member 5 and only schedules the wipe. The flush carries it out
    // and leaves an empty index for member 6, so member 5 finds nothing on coming back.
    await second.flush();
    expect(second.recall('favourites', readList)).toBeUndefined();
    signIn(5);
    const again = new StoredReplies();
    await again.open(5);
    expect(again.recall('favourites', readList)).toBeUndefined();
    await again.flush();
  });

  it('drops everything it cannot open, such as bytes changed on the device', async () => {
    signIn(5);
    const store = new StoredReplies();
    store.remember('notices', { data: ['a'] });
    await store.flush();
    const key = (await AsyncStorage.getAllKeys()).find((k) => k.includes('reply:notices'))!;
    const sealed = (await AsyncStorage.getItem(key))!;
    // Swaps one character for one that is sure to differ, A for B or anything else for A, and
    // keeps the length.
    const flipped = sealed.slice(0, 40) + (sealed[40] === 'A' ? 'B' : 'A') + sealed.slice(41);
    await AsyncStorage.setItem(key, flipped);

    const reopened = new StoredReplies();
    await reopened.open(5);
    expect(reopened.recall('notices', readList)).toBeUndefined();
    // A removal scheduled by open runs with the delayed write, so it has to finish before the
    // device is checked.
    await reopened.flush();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('stays within its budget by dropping the oldest chats first', async () => {
    signIn(5);
    const store = new StoredReplies();
    // Four fit with room for the JSON around them; a fifth does not.
    const big = 'x'.repeat(Math.floor(STORED_REPLIES_BUDGET / 4) - 100);
    // Each reply is 374,900 characters plus 13 of JSON, 374,913 in all. Four make 1,499,652, under
    // the budget of 1,500,000; five make 1,874,565.
    store.remember('users', { data: [big] }, 1);
    store.remember('chat/1', { data: [big] }, 2);
    store.remember('chat/2', { data: [big] }, 3);
    store.remember('notices', { data: [big] }, 4);
    store.remember('chat/3', { data: [big] }, 5);

    // users is older, but chats go first, so chat/1 is the one dropped. Reading names is what
    // turns the waiting replies into text and applies the limits.
    expect(store.names).toEqual(['users', 'chat/2', 'notices', 'chat/3']);
    store.remember('chat/4', { data: ['x'.repeat(STORED_REPLY_MAX + 1)] }, 6);
    expect(store.names).not.toContain('chat/4');
    await store.flush();
  });

  it('keeps the newest of two replies under one name that came before a write', async () => {
    signIn(5);
    const store = new StoredReplies();
    store.remember('chat/9', { data: ['first'] }, 1);
    expect(store.recall('chat/9', readList)?.value).toEqual(['first']);
    // The recall above has already cached the first reply in parsed form; remember must discard
    // that too, or the old value would come back.
    store.remember('chat/9', { data: ['second'] }, 2);
    expect(store.recall('chat/9', readList)).toEqual({ value: ['second'], savedAt: 2 });
    await store.flush();

    const reopened = new StoredReplies();
    await reopened.open(5);
    expect(reopened.recall('chat/9', readList)).toEqual({ value: ['second'], savedAt: 2 });
  });

  it('a reply too large to keep takes the copy kept before off the device too', async () => {
    signIn(5);
    const store = new StoredReplies();
    store.remember('chat/9', { data: ['small'] }, 1);
    await store.flush();
    // The limit counts the JSON text, so 600,000 characters plus 13 around them are just too many.
    // Dropping the reply also marks its name for removal, which takes the earlier small copy off
    // the device.
    store.remember('chat/9', { data: ['x'.repeat(STORED_REPLY_MAX)] }, 2);
    await store.flush();

    expect(store.recall('chat/9', readList)).toBeUndefined();
    expect((await AsyncStorage.getAllKeys()).some((key) => key.includes('chat/9'))).toBe(false);
    const reopened = new StoredReplies();
    await reopened.open(5);
    expect(reopened.recall('chat/9', readList)).toBeUndefined();
  });

  it("writes a member's waiting reply for no one once another member signs in", async () => {
    signIn(5);
    const store = new StoredReplies();
    store.remember('users', { data: [SECRET] }, 1);
    signIn(6);
    // The first reply kept for member 6 makes the store switch members: users is cleared from
    // memory before it was ever written, and the pending timer now writes only for member 6.
    store.remember('notices', { data: ['b'] }, 2);
    await store.flush();

    const reopened = new StoredReplies();
    await reopened.open(6);
    expect(reopened.names).toEqual(['notices']);
    signIn(5);
    const first = new StoredReplies();
    await first.open(5);
    expect(first.recall('users', readList)).toBeUndefined();
    // Opening as member 5 wiped member 6's copies; let that finish here.
    await first.flush();
  });

  it('writes nothing once closed for a sign-out, even a change still waiting', async () => {
    signIn(5);
    const store = new StoredReplies();
    store.remember('users', { data: [SECRET] });
    await store.close();
    // Longer than the 100 ms write delay, so a timer that outlived close would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 400));

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(store.recall('users', readList)).toBeUndefined();
  });

  afterAll(() => storedReplies.close());
});
