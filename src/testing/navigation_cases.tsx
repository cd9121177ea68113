/*
 * Holds one set of navigation tests that a caller runs under a platform name of its choice. Each
 * test renders the real navigator over a small made-up router, drives it through the shared
 * navigation functions, and waits with `settle` before reading the stack. Checks look at both the
 * route names and the text on screen, and at when the promise of a push completes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { closeTopDialog, hasOpenDialog, openDialog } from '@/core/controls/feedback_host';
import { AppNavigator } from '@/core/router/app_navigator';
import type { AppRouter } from '@/core/router/app_router';
import { DefaultRoute } from '@/core/router/default_route';
import { pop, pushNamed, pushNamedAndRemoveAll, stackRouteNames } from '@/core/shared/navigation';

// Pages that name themselves, so the test sees what the stack shows; the real
// route table has its own test.
const router = {
  // "/" gives no page at all; "/nowhere" and names without a leading slash give the default page.
  // Any other name prints itself and its argument: "/userDetails" with 7 reads "page /userDetails
  // 7", while "/home" without one is trimmed to "page /home". Pressing such a page pushes
  // "/chatScreen" with 9.
  generateRoute(name: string, argument?: unknown) {
    if (name === '/') return null;
    if (name.startsWith('/') && name !== '/nowhere') {
      return (
        <Pressable accessibilityRole="button" onPress={() => void pushNamed('/chatScreen', 9)}>
          <Text>{`page ${name} ${String(argument ?? '')}`.trim()}</Text>
        </Pressable>
      );
    }
    return <DefaultRoute />;
  },
} as AppRouter;

export function renderStack() {
  return render(<AppNavigator appRouter={router} direction="ltr" backgroundColor="#B3E5FC" />);
}

/**
 * Promise callbacks already queued run before the zero timer fires, and `act` applies the state
 * updates they cause. It needs real timers: under fake ones the wait would not end by itself.
 */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** What the page stack does, whichever platform's stack draws it. */
export function describeNavigation(platform: string): void {
  describe(`navigation (${platform})`, () => {
    afterEach(() => {
      // Open dialogs are not tied to one render, and a leftover one would take the first `pop` of
      // the next test.
      while (hasOpenDialog()) closeTopDialog();
    });

    it('starts with home alone on the stack', async () => {
      renderStack();
      await settle();
      expect(stackRouteNames()).toEqual(['/home']);
      expect(screen.getByText('page /home')).toBeTruthy();
    });

    it('completes a push only when its page is removed', async () => {
      renderStack();
      await settle();
      // The push is not awaited, because its promise stays pending while the page is on the stack;
      // the flag shows when it completes.
      let done = false;
      act(() => {
        void pushNamed('/userDetails', 7).then(() => (done = true));
      });
      await settle();
      expect(stackRouteNames()).toEqual(['/home', '/userDetails']);
      expect(screen.getByText('page /userDetails 7')).toBeTruthy();

      // A page pushed above it does not complete it.
      fireEvent.press(screen.getByText('page /userDetails 7'));
      await settle();
      expect(stackRouteNames()).toEqual(['/home', '/userDetails', '/chatScreen']);
      act(() => pop());
      await settle();
      // The first `pop` removed "/chatScreen" only, so the push of "/userDetails" beneath it is
      // still pending.
      expect(done).toBe(false);

      act(() => pop());
      await settle();
      expect(done).toBe(true);
      expect(stackRouteNames()).toEqual(['/home']);
    });

    it('closes the top dialog before any page', async () => {
      renderStack();
      await settle();
      act(() => void pushNamed('/aboutUs'));
      await settle();
      // The dialog draws nothing, as only its being open matters here.
      openDialog(() => null);
      act(() => pop());
      expect(hasOpenDialog()).toBe(false);
      expect(stackRouteNames()).toEqual(['/home', '/aboutUs']);
    });

    it('leaves only the new page after pushNamedAndRemoveAll, completing the removed pushes', async () => {
      renderStack();
      await settle();
      // One mock serves both pushes, so two calls mean both completed. The home page was not
      // pushed by the test and adds none.
      const removed = jest.fn();
      act(() => {
        void pushNamed('/allUserGrid').then(removed);
      });
      await settle();
      act(() => {
        void pushNamed('/favoriteScreen').then(removed);
      });
      await settle();
      act(() => pushNamedAndRemoveAll('/signInScreen'));
      await settle();
      expect(stackRouteNames()).toEqual(['/signInScreen']);
      expect(removed).toHaveBeenCalledTimes(2);
      expect(screen.getByText('page /signInScreen')).toBeTruthy();
    });

    it('shows the default page for a name outside the table and nothing for "/"', async () => {
      renderStack();
      await settle();
      // This push is awaited, unlike the others: with no page to remove, its promise must complete
      // by itself or the test would time out.
      await act(async () => {
        await pushNamed('/');
      });
      expect(stackRouteNames()).toEqual(['/home']);

      act(() => void pushNamed('/nowhere'));
      await settle();
      // The stack lists the default page under its own name, not the name that was asked for.
      expect(stackRouteNames()).toEqual(['/home', 'DefaultRoute']);
      expect(screen.getByText('Default Route')).toBeTruthy();
    });

    it('leads home from the default page, with nothing left beneath it', async () => {
      renderStack();
      await settle();
      // Makes the default page the sole entry, so going home cannot rely on popping back to a page
      // below.
      act(() => pushNamedAndRemoveAll('/nowhere'));
      await settle();
      expect(stackRouteNames()).toEqual(['DefaultRoute']);

      fireEvent.press(screen.getByRole('button', { name: 'Go to the home page' }));
      await settle();
      expect(stackRouteNames()).toEqual(['/home']);
      expect(screen.getByText('page /home')).toBeTruthy();
    });
  });
}
