/*
 * Tests how privacy choices last across restarts, a change of member and sign-out. A restart is a
 * flush of one PrivacyChoices followed by opening a new one, so only what reached the device can
 * come back. The sign-out test uses the shared privacyChoices instead, since ending the member
 * session is expected to act on that instance. Session fields are set by hand, and the stores and
 * the shared instance are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memberSession } from '@/core/shared/member_session';
import { session } from '@/core/shared/session';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';

import { PrivacyChoices, privacyChoices } from './privacy_choices';

const secureValues = (jest.requireMock('expo-secure-store') as { __values: Map<string, string> })
  .__values;

const SECRET_NAME = 'Canary Member 5e1b';

function signIn(member: number) {
  session.isLoggedIn = true;
  session.loggedUserId = member;
}

/** Everything the device holds, as text: both stores. */
async function storedText(): Promise<string> {
  // Keys are part of the text, so a test can look for a record's name as well as for its contents.
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return [
    ...pairs.map(([k, v]) => `${k}=${v}`),
    ...[...secureValues].map(([k, v]) => `${k}=${v}`),
  ].join('\n');
}

/** A fresh instance, as after a restart, opened for `member`. */
async function restart(member: number): Promise<PrivacyChoices> {
  // Only the instance is new; the stores and the session carry over. Flush the earlier instance
  // first, or its last changes may be missing.
  const next = new PrivacyChoices();
  await next.open(member);
  return next;
}

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  await SharedPrefHelper.clearAllSecuredData();
  await privacyChoices.close();
  // Closing is not enough here: discreet mode is expected to outlast a sign-out, so it would carry
  // over into the next test.
  privacyChoices.setDiscreet(false);
  session.isLoggedIn = false;
  session.loggedUserId = 0;
});

describe('privacy choices on the device', () => {
  it('start off: no discreet pictures, no lock, nobody hidden', async () => {
    signIn(5);
    const choices = await restart(5);
    // Fields not listed, such as discreetEpoch, are ignored, but the hidden list must match in
    // full.
    expect(choices.state).toMatchObject({ discreet: false, appLock: false, hidden: [], chats: {} });
  });

  it('hold across a restart, sealed: neither store holds them as plain text', async () => {
    signIn(5);
    const before = await restart(5);
    before.setDiscreet(true);
    before.setAppLock(true);
    // The second argument is the time, which comes back as hiddenAt; for noteChat it comes back as
    // firstSeen.
    before.hide({ id: 9, name: SECRET_NAME, photo: 'p.png', type: 1 }, 1000);
    before.noteChat(12, 2000);
    before.stopPausingFor(12);
    await before.flush();

    expect(await storedText()).not.toContain(SECRET_NAME);
    const after = await restart(5);
    expect(after.state).toMatchObject({
      discreet: true,
      appLock: true,
      hidden: [{ id: 9, name: SECRET_NAME, photo: 'p.png', type: 1, hiddenAt: 1000 }],
      chats: { 12: { firstSeen: 2000, noPause: true } },
    });
  });

  it("never opens one member's choices for another", async () => {
    signIn(5);
    const first = await restart(5);
    first.hide({ id: 9, name: SECRET_NAME }, 1000);
    first.setAppLock(true);
    await first.flush();

    signIn(6);
    // Member 5's record is still on the device at this point, so the defaults below show that it
    // was refused, not that it was absent.
    const other = await restart(6);
    expect(other.state.hidden).toEqual([]);
    expect(other.state.appLock).toBe(false);
  });

  it('are removed at sign-out; discreet pictures stay blurred for the rest of the run', async () => {
    signIn(5);
    await privacyChoices.open(5);
    privacyChoices.setDiscreet(true);
    privacyChoices.setAppLock(true);
    privacyChoices.hide({ id: 9, name: SECRET_NAME }, 1000);
    await privacyChoices.flush();

    await memberSession.end();
    // The choices are sealed under the name privacy, so a leftover record would show by its key
    // even though its contents cannot be read.
    expect(await storedText()).not.toContain('privacy');
    expect(privacyChoices.state).toMatchObject({ discreet: true, appLock: false, hidden: [] });

    signIn(5);
    // The blur survived only in the shared instance's memory; a new instance finds no record and
    // starts with it off.
    expect((await restart(5)).state).toMatchObject({ discreet: false, appLock: false, hidden: [] });
  });

  it("a guest's choice lasts for the run only and no lock can be set", async () => {
    const guest = new PrivacyChoices();
    guest.setDiscreet(true);
    guest.setAppLock(true);
    guest.hide({ id: 9, name: SECRET_NAME });
    await guest.flush();
    expect(guest.state).toMatchObject({ discreet: true, appLock: false, hidden: [] });
    // An empty text means that neither store holds a single entry.
    expect(await storedText()).toBe('');
  });

  it("a member who kept nothing here keeps the run's discreet pictures", async () => {
    const choices = new PrivacyChoices();
    // Set before anyone signs in. Opening finds no record to replace it with, and the later
    // restart shows that the choice was then saved for member 5.
    choices.setDiscreet(true);
    signIn(5);
    await choices.open(5);
    await choices.flush();
    expect(choices.state.discreet).toBe(true);
    expect((await restart(5)).state.discreet).toBe(true);
  });

  it('a damaged record opens as the defaults', async () => {
    // Valid JSON, properly sealed and for the right member; only the type of discreet is wrong, so
    // it is the check of the fields that must reject it.
    await SharedPrefHelper.setSealedText('privacy', '{"member":5,"discreet":"yes"}');
    signIn(5);
    expect((await restart(5)).state).toMatchObject({ discreet: false, hidden: [] });
  });

  it('counts a conversation from the first time it was seen here', async () => {
    signIn(5);
    const choices = await restart(5);
    expect(choices.noteChat(12, 1000)).toEqual({ firstSeen: 1000 });
    // The later time of 5000 is ignored, and the first sighting at 1000 stands.
    expect(choices.noteChat(12, 5000)).toEqual({ firstSeen: 1000 });
  });

  it('each time discreet mode is turned on, pictures shown before blur again', async () => {
    const choices = new PrivacyChoices();
    choices.setDiscreet(true);
    const first = choices.state.discreetEpoch;
    choices.setDiscreet(false);
    choices.setDiscreet(true);
    // A revealed picture remembers the epoch it was tapped in and shows only while that equals the
    // current one, so a higher epoch blurs it again.
    expect(choices.state.discreetEpoch).toBeGreaterThan(first);
  });
});
