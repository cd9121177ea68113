/*
 * Checks how the page stack reacts to announced session changes, with the real listener mounted
 * beside a small test stack. Only `sessionEnded` may rebuild the stack and show a message; the
 * other kinds tested must leave it alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SessionEndedListener } from '@/core/router/session_ended_listener';
import { StackWith } from '@/testing/stack_with';
import { pushNamed, stackRouteNames } from '@/core/shared/navigation';
import { sessionChanges } from '@/core/shared/session_changes';
import { S } from '@/generated/l10n';

/**
 * The zero timeout lets promise callbacks already queued run inside `act`, so their state updates
 * are drawn before the next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('when the server ends the session', () => {
  it.each([
    ['en', 'Your session has ended. Please sign in again.'],
    ['ar', 'انتهت جلستك. من فضلك سجّل الدخول مرة أخرى.'],
  ] as const)('opens sign-in above home and says why (%s)', async (language, message) => {
    // The listener reads `S.current` when the change arrives, so the language must be loaded
    // before the announcement.
    S.load(language);
    render(
      <>
        <StackWith language={language} screen={() => <Text>home page</Text>} />
        <SessionEndedListener />
      </>,
    );
    await settle();
    act(() => {
      void pushNamed('/favoriteScreen');
    });
    await settle();
    // A page above home is needed here: without it, the check after the announcement could not
    // show that the old stack was cleared.
    expect(stackRouteNames()).toEqual(['/home', '/favoriteScreen']);

    act(() => sessionChanges.announce('sessionEnded'));
    await settle();
    expect(stackRouteNames()).toEqual(['/home', '/signInScreen']);
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it.each(['signedOut', 'signedIn', 'restored'] as const)('does nothing on %s', async (kind) => {
    render(
      <>
        <StackWith screen={() => <Text>home page</Text>} />
        <SessionEndedListener />
      </>,
    );
    await settle();
    act(() => sessionChanges.announce(kind));
    await settle();
    expect(stackRouteNames()).toEqual(['/home']);
  });
});
