/*
 * Mounts the sign-up screen over a real AuthCubit and faked repositories, then checks what is
 * drawn and what each sign-up call carries. renderSignUp sets up the fakes, the cubit and the
 * view, and by default answers the lists' request at once; a test can pass its own answer to hold
 * the request open or fail it. The nationality tests cover order, choice and language, and the
 * field tests cover the birth date, untouched texts and accessible names. Button presses are
 * checked against the calls recorded in authRepos.signUps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format, subDays } from 'date-fns';

import { ApiResult } from '@/core/api_client/api_result';
import { resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import type { GeneralData } from '@/features/edit_profile/data/model/general_data';
import { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import {
  failure,
  generalDataWith,
  nationality,
  registerFakes,
} from '@/features/authentication/presentation/auth_screens.testing';
import { SignUpScreen } from '@/features/authentication/presentation/sign_up_screen';
import { messagesAr } from '@/generated/intl/messages_ar';
import { messagesEn } from '@/generated/intl/messages_en';

// Listed as the server sends them: "not given" first, the rest unordered.
const lists = generalDataWith([
  nationality(1, 'Not given', 'غير محدد'),
  nationality(7, 'Saudi', 'سعودي'),
  nationality(3, 'Egyptian', 'مصري'),
  nationality(5, 'Algerian', 'جزائري'),
]);

/**
 * Waiting inside act lets promises that are already settled run their callbacks and applies the
 * redraws they cause before the next assertion.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Shared by the first render and the rerender: the same tree with only the language changed keeps
 * the screen mounted, along with its cubit and fetched lists.
 */
function ui(authCubit: AuthCubit, language: 'ar' | 'en') {
  return (
    <TestAppRoot language={language}>
      <SignUpScreen authCubit={authCubit} />
    </TestAppRoot>
  );
}

async function renderSignUp(
  answer: () => Promise<ApiResult<GeneralData>> = async () => ApiResult.success(lists),
  language: 'ar' | 'en' = 'en',
) {
  // The fakes are in place before the cubit is made and before the screen mounts, because mounting
  // already starts the request for the lists.
  const fakes = registerFakes(answer);
  const authCubit = new AuthCubit();
  const view = render(ui(authCubit, language));
  await flush();
  return { ...fakes, authCubit, view };
}

function openSelector() {
  fireEvent.press(screen.getByTestId('nationalitySelector'));
}

/**
 * Labels come back in drawing order, so comparing the array checks the sorting too. The digits in
 * the pattern keep out the selector's own id and that of its value.
 */
function itemLabels(): string[] {
  return screen
    .getAllByTestId(/^nationalitySelectorItem\d+$/)
    .map((item) => item.props.accessibilityLabel as string);
}

// The feedback store outlives a single render, so what one test left in it would carry into the
// next. The reset runs in act because mounted views may redraw on it.
afterEach(() => act(() => resetFeedback()));

describe('SignUpScreen nationality selector', () => {
  it('appears only once the lists are in, in display order, and a choice is sent', async () => {
    // The placeholder is replaced when the request is made, as the promise hands over its resolve
    // function. The test then decides when the lists arrive.
    let release: (r: ApiResult<GeneralData>) => void = () => undefined;
    const { authRepos, editProfileRepos, authCubit } = await renderSignUp(
      () => new Promise((resolve) => (release = resolve)),
    );
    expect(screen.queryByTestId('nationalitySelector')).toBeNull();

    await act(async () => release(ApiResult.success(lists)));
    // Nothing has been chosen yet: the holder starts at id 1, which is the "Not given" entry.
    expect(screen.getByTestId('nationalitySelectorValue')).toHaveTextContent('Not given');
    openSelector();
    // The server order is ids 1, 7, 3, 5 and the drawn order is 1, 5, 3, 7: "Not given" stays
    // first and the others follow by English name.
    expect(itemLabels()).toEqual(['Not given', 'Algerian', 'Egyptian', 'Saudi']);

    fireEvent.press(screen.getByRole('button', { name: 'Algerian' }));
    expect(screen.getByTestId('nationalitySelectorValue')).toHaveTextContent('Algerian');
    // Algerian is at index 1 of the sorted list. Looking that index up in the server's order would
    // give Saudi, id 7, so this also proves which list the index refers to.
    expect(authCubit.nationalityId).toBe(5);

    fireEvent.press(screen.getByTestId('signUpButton'));
    expect(authRepos.signUps[0].idNationality).toBe(5);
    // The attempt moves the holder off the lists' state; the selector stays,
    // with the choice, through the attempt and its refusal.
    expect(screen.getByTestId('nationalitySelectorValue')).toHaveTextContent('Algerian');
    await act(async () => authRepos.answer(failure('The email has already been taken.')));
    expect(screen.getByTestId('nationalitySelectorValue')).toHaveTextContent('Algerian');
    openSelector();
    fireEvent.press(screen.getByRole('button', { name: 'Saudi' }));

    fireEvent.press(screen.getByTestId('signUpButton'));
    expect(authRepos.signUps[1].idNationality).toBe(7);
    // Two attempts and several redraws later the lists have still been requested only once, since
    // the request depends on the cubit alone.
    expect(editProfileRepos.getGeneralData).toHaveBeenCalledTimes(1);
  });

  it('is absent when the lists fail, and an untouched form sends empty texts and nationality 1', async () => {
    const { authRepos } = await renderSignUp(async () => failure('Error Occurred', 500));
    expect(screen.queryByTestId('nationalitySelector')).toBeNull();

    fireEvent.press(screen.getByTestId('signUpButton'));
    expect(authRepos.signUps).toEqual([
      expect.objectContaining({
        name: '',
        email: '',
        password: '',
        dateOfBirth: '',
        idNationality: 1,
      }),
    ]);
  });

  it('relabels the items when the language changes but keeps their order', async () => {
    const { authCubit, view } = await renderSignUp();
    view.rerender(ui(authCubit, 'ar'));
    // The labels are read again for the new language, while the order 1, 5, 3, 7 was fixed when
    // the lists came in.
    openSelector();
    // Sorted by the English names when fetched; Arabic sorting would put سعودي before مصري.
    expect(itemLabels()).toEqual(['غير محدد', 'جزائري', 'مصري', 'سعودي']);
    expect(screen.getByText(messagesAr.signUpToAccount)).toBeOnTheScreen();
  });
});

describe('SignUpScreen fields', () => {
  it('writes the picked birth date as yyyy-MM-dd with Western digits in Arabic', async () => {
    const { authRepos } = await renderSignUp(undefined, 'ar');
    // The picker opens 30 years (of 365 days) back; confirming takes that day.
    const expected = format(subDays(new Date(), 10_950), 'yyyy-MM-dd');
    // A pattern instead of a plain string lets the button's name hold more than the label.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(messagesAr.birthDate) }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: messagesAr.datePickerOk }));
    });
    expect(screen.getByText(expected)).toBeOnTheScreen();
    expect(expected).toMatch(/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/);

    fireEvent.changeText(screen.getByLabelText(messagesAr.name), 'Amal');
    fireEvent.changeText(screen.getByLabelText(messagesAr.email), ' amal@example.test ');
    fireEvent.changeText(screen.getByLabelText(messagesAr.password), 'pw 1');
    fireEvent.press(screen.getByRole('button', { name: messagesAr.signUp }));
    // The spaces around the e-mail and inside the password must arrive untouched, as the screen
    // neither trims nor checks them.
    expect(authRepos.signUps).toEqual([
      expect.objectContaining({
        name: 'Amal',
        email: ' amal@example.test ',
        password: 'pw 1',
        dateOfBirth: expected,
      }),
    ]);
  });

  it('labels its fields and links for screen readers', async () => {
    await renderSignUp();
    expect(screen.getByLabelText(messagesEn.name)).toBeOnTheScreen();
    expect(screen.getByLabelText(messagesEn.email)).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: messagesEn.signIn })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: messagesEn.signUp })).toBeOnTheScreen();
  });
});
