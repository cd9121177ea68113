/*
 * Checks that discreet mode blurs member pictures and the user's own picture in the side menu, and
 * that a blurred picture can be shown one at a time. The card tests flip the shared privacy state
 * directly, while the menu tests go through the real switch, in English and Arabic, and then look
 * at that same state. Blur is read from the image's own prop, so the tests judge what is drawn.
 * Because the privacy state and the stored values outlive a render, hooks reset them around each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiResult } from '@/core/api_client/api_result';
import { resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { privacyChoices } from '@/core/privacy/privacy_choices';
import { session } from '@/core/shared/session';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';
import type { User } from '@/features/home/data/model/user';
import { UserCard } from '@/features/home/presentation/components/user_card';
import {
  FakeHomeRepos,
  HomeStack,
  registerHome,
} from '@/features/home/presentation/home_screens.testing';
import { member, registerFakes } from '@/testing/member_fixtures';

/**
 * The map inside the mocked secure store, reached through the mock so that entries saved by one
 * test can be cleared before the next.
 */
const secureValues = (jest.requireMock('expo-secure-store') as { __values: Map<string, string> })
  .__values;

/**
 * Each id gets its own file name, such as m2.png for member 2, so no two members share a picture.
 */
const withPhoto = (id: number) => member(id, { photo: `m${id}.png` }) as User & { id: number };
/**
 * An undefined result means the image is drawn without blur, not that it is absent: getByTestId
 * throws when nothing matches.
 */
const blurOf = (testID: string) =>
  screen.getByTestId(testID).props.blurRadius as number | undefined;

/**
 * Promise callbacks already queued run before a zero-delay timer fires, so waiting for one inside
 * act lets pending async work finish and its state updates reach the screen.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  secureValues.clear();
  session.isLoggedIn = false;
});

// Discreet mode is module-wide state; left on, it would blur the pictures in the next test,
// including the one that checks the default.
afterEach(() => {
  act(() => resetFeedback());
  act(() => privacyChoices.setDiscreet(false));
});

/**
 * All the cards share one onPress mock, which receives the member's id, so a test can tell which
 * card was opened.
 */
function renderCards(members: (User & { id: number })[]) {
  const { favouriteCubit } = registerFakes();
  const onPress = jest.fn();
  const cards = (shown: (User & { id: number })[]) => (
    <TestAppRoot language="en">
      {shown.map((user) => (
        <UserCard
          key={user.id}
          user={user}
          width={160}
          favouriteCubit={favouriteCubit}
          onPress={() => onPress(user.id)}
        />
      ))}
    </TestAppRoot>
  );
  const view = render(cards(members));
  return { onPress, rerender: (shown: (User & { id: number })[]) => view.rerender(cards(shown)) };
}

describe('discreet mode on member cards', () => {
  it('is off by default: pictures show and no show button is drawn', () => {
    renderCards([withPhoto(1), withPhoto(2)]);
    expect(blurOf('userCard-1Image')).toBeUndefined();
    expect(screen.queryByRole('button', { name: /^Show picture/ })).toBeNull();
  });

  it('blurs every picture; a tap shows that one only and does not open the member', () => {
    act(() => privacyChoices.setDiscreet(true));
    const { onPress } = renderCards([withPhoto(1), withPhoto(2), withPhoto(3)]);
    for (const id of [1, 2, 3]) expect(blurOf(`userCard-${id}Image`)).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Show picture: Member 2' }));
    expect(blurOf('userCard-2Image')).toBeUndefined();
    expect(blurOf('userCard-1Image')).toBeGreaterThan(0);
    expect(blurOf('userCard-3Image')).toBeGreaterThan(0);
    expect(onPress).not.toHaveBeenCalled();
    // Three cards were blurred and one was shown, so two buttons are left.
    expect(screen.getAllByRole('button', { name: /^Show picture/ })).toHaveLength(2);

    // The card itself still opens the member.
    fireEvent.press(screen.getByTestId('userCard-2'));
    expect(onPress).toHaveBeenCalledWith(2);
  });

  it('leaves a member without a picture alone: the built-in picture is no one', () => {
    act(() => privacyChoices.setDiscreet(true));
    renderCards([member(4, { photo: undefined }) as User & { id: number }]);
    expect(screen.getByTestId('userCard-4ImageDefault')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Show picture/ })).toBeNull();
  });

  // Renders the card without a key, unlike renderCards: the same component instance then receives
  // the second member, so a reveal remembered for m1.png would leak onto m2.png if it weren't tied
  // to the picture. With a key per member, a remount would hide that.
  it('a card drawn again for another member starts blurred', () => {
    act(() => privacyChoices.setDiscreet(true));
    const { favouriteCubit } = registerFakes();
    const card = (user: User & { id: number }) => (
      <TestAppRoot language="en">
        <UserCard user={user} width={160} favouriteCubit={favouriteCubit} onPress={jest.fn()} />
      </TestAppRoot>
    );
    const { rerender } = render(card(withPhoto(1)));
    fireEvent.press(screen.getByRole('button', { name: 'Show picture: Member 1' }));
    expect(blurOf('userCard-1Image')).toBeUndefined();
    // As a list cell is given the next member.
    rerender(card(withPhoto(2)));
    expect(blurOf('userCard-2Image')).toBeGreaterThan(0);
  });

  // A reveal lasts only until the mode is switched off. The middle check sees no blur because the
  // mode is off; the last one proves that the earlier tap is forgotten.
  it('turned off and on again, blurs the pictures shown before', () => {
    act(() => privacyChoices.setDiscreet(true));
    renderCards([withPhoto(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Show picture: Member 1' }));
    act(() => privacyChoices.setDiscreet(false));
    expect(blurOf('userCard-1Image')).toBeUndefined();
    act(() => privacyChoices.setDiscreet(true));
    expect(blurOf('userCard-1Image')).toBeGreaterThan(0);
  });
});

describe('discreet mode in the side menu', () => {
  function renderHome(language: 'en' | 'ar') {
    const repos = new FakeHomeRepos();
    // Set before rendering, so that the home screen's load finds exactly one member.
    repos.users = ApiResult.success([withPhoto(1)]);
    const { homeCubit, favouriteCubit } = registerHome(repos);
    render(<HomeStack homeCubit={homeCubit} favouriteCubit={favouriteCubit} language={language} />);
  }

  it.each([
    ['English', 'en', 'Discreet mode', 'Show picture'],
    ['Arabic', 'ar', 'وضع الخصوصية', 'إظهار الصورة'],
  ] as const)(
    'in %s the switch blurs the cards and the own picture, which shows on a tap',
    async (_, language, switchName, show) => {
      // Saved before the render, so the own picture is already stored when the menu opens.
      await SharedPrefHelper.setSecuredString('user_image', 'me.png');
      renderHome(language);
      await screen.findByTestId('userCard-1Image');
      fireEvent.press(screen.getByTestId('drawerMenuButton'));
      await settle();

      const toggle = screen.getByRole('switch', { name: switchName });
      expect(toggle).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
      fireEvent.press(toggle);
      expect(privacyChoices.state.discreet).toBe(true);
      // Looked up again after the press, to read the switch's state as now drawn.
      expect(screen.getByRole('switch', { name: switchName })).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ checked: true }),
      );
      expect(blurOf('drawerAvatar')).toBeGreaterThan(0);
      expect(blurOf('userCard-1Image')).toBeGreaterThan(0);

      // A string name must match in full, so this finds only the menu's button; the card's own
      // button also carries the member's name, as in "Show picture: Member 1".
      fireEvent.press(screen.getByRole('button', { name: show }));
      expect(blurOf('drawerAvatar')).toBeUndefined();
      // Showing the own picture leaves the member's card blurred, as each reveal is separate.
      expect(blurOf('userCard-1Image')).toBeGreaterThan(0);
    },
  );
});
