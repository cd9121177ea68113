/*
 * Drives the search sheet through its controls and checks what reaches the cubit, the fake home
 * source and onDismiss. Opening the sheet puts a request for the reference lists in
 * fakes.lists.requests, which stays pending until the test resolves it; the nationality chooser is
 * absent until then. Searches are read back from fakes.home.queries, while typed text and choices
 * live in the cubit and so outlast the sheet. The closing tests tap the handle or feed it
 * hand-made touch events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiResult } from '@/core/api_client/api_result';
import { resetFeedback } from '@/core/controls/feedback_store';
import { TestAppRoot } from '@/core/controls/testing_root';
import { failure, generalData, registerFakes, type Registry } from '@/testing/member_fixtures';
import { ageDigits } from '@/features/home/presentation/components/age_field_rules';
import { SearchSheet } from '@/features/home/presentation/components/search_sheet';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

afterEach(() => {
  act(() => resetFeedback());
  jest.restoreAllMocks();
});

/**
 * Hands back the onDismiss spy and the rendered view. The spy does not hide the sheet, so a test
 * that wants it closed rerenders or unmounts the view itself.
 */
function renderSheet(fakes: Registry, visible = true, language: 'en' | 'ar' = 'en') {
  const onDismiss = jest.fn();
  const view = render(
    <TestAppRoot language={language}>
      <SearchSheet homeCubit={fakes.homeCubit} visible={visible} onDismiss={onDismiss} />
    </TestAppRoot>,
  );
  return { onDismiss, view };
}

describe('SearchSheet nationality chooser', () => {
  it('appears only once the reference lists are in, entries in the interface language', async () => {
    const fakes = registerFakes();
    renderSheet(fakes, true, 'ar');
    expect(fakes.lists.requests).toHaveLength(1);
    // The request is out but unanswered, so the chooser must still be missing.
    expect(screen.queryByTestId('searchNationality')).toBeNull();

    // The async act lets the promise chain behind the reply run before the chooser is looked for.
    await act(async () => fakes.lists.requests[0].resolve(ApiResult.success(generalData())));
    fireEvent.press(screen.getByTestId('searchNationality'));
    expect(screen.getByTestId('searchNationalityItem1')).toHaveTextContent('مصر');
  });

  it('stays hidden after a failed load; the rest of the sheet still searches', async () => {
    // The failed load is logged for the developer.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const fakes = registerFakes();
    const { onDismiss } = renderSheet(fakes);
    await act(async () => fakes.lists.requests[0].resolve(failure()));
    expect(screen.queryByTestId('searchNationality')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('searchButton')));
    expect(onDismiss).toHaveBeenCalled();
    // toEqual skips undefined properties, so this says that no other filter had a value and that
    // an empty name is still sent.
    expect(fakes.home.queries).toEqual([{ name: '' }]);
  });

  it('shows the chooser at once when the lists were loaded before', async () => {
    const fakes = registerFakes();
    const first = renderSheet(fakes);
    await act(async () => fakes.lists.requests[0].resolve(ApiResult.success(generalData())));
    // Only the view goes; the cubit in fakes keeps its lists, which is why the second sheet makes
    // no request.
    first.view.unmount();
    renderSheet(fakes);
    expect(screen.getByTestId('searchNationality')).toBeOnTheScreen();
    expect(fakes.lists.requests).toHaveLength(1);
  });
});

describe('SearchSheet search', () => {
  it('sends what was typed and chosen, then the fields start empty again', async () => {
    const fakes = registerFakes();
    renderSheet(fakes);
    await act(async () => fakes.lists.requests[0].resolve(ApiResult.success(generalData())));

    fireEvent.changeText(screen.getByTestId('searchName'), 'Sara');
    fireEvent.press(screen.getByTestId('searchGender'));
    fireEvent.press(screen.getByText('Female'));
    fireEvent.press(screen.getByTestId('searchNationality'));
    // The item is picked by its place but the query carries its id: place 2 is Jordan, sent below
    // as nationalId 3.
    fireEvent.press(screen.getByTestId('searchNationalityItem2'));
    expect(screen.getByTestId('searchNationalityValue')).toHaveTextContent('Jordan');
    fireEvent.changeText(screen.getByTestId('searchAgeFrom'), '20');
    fireEvent.changeText(screen.getByTestId('searchAgeTo'), '35');
    await act(async () => fireEvent.press(screen.getByTestId('searchButton')));

    expect(fakes.home.queries).toEqual([
      { name: 'Sara', minAge: 20, maxAge: 35, nationalId: 3, gender: 0 },
    ]);
    expect(fakes.homeCubit.nameController.text).toBe('');
    expect(fakes.homeCubit.isMale).toBeUndefined();
  });

  it('keeps what was typed when dismissed, for the next opening', () => {
    const fakes = registerFakes();
    const { view } = renderSheet(fakes);
    fireEvent.changeText(screen.getByTestId('searchName'), 'Omar');
    fireEvent.press(screen.getByTestId('searchGender'));
    fireEvent.press(screen.getByText('Male'));
    // Hiding takes the form out of the tree, so after the second rerender the name and gender can
    // come only from the cubit.
    view.rerender(
      <TestAppRoot>
        <SearchSheet homeCubit={fakes.homeCubit} visible={false} onDismiss={jest.fn()} />
      </TestAppRoot>,
    );
    view.rerender(
      <TestAppRoot>
        <SearchSheet homeCubit={fakes.homeCubit} visible onDismiss={jest.fn()} />
      </TestAppRoot>,
    );
    expect(screen.getByTestId('searchName')).toHaveProp('value', 'Omar');
    expect(screen.getByTestId('searchGenderValue')).toHaveTextContent('Male');
  });

  it.each([
    ['2a5', '25'],
    ['-3', '3'],
    ['٣٠', '30'],
    ['۴۵', '45'],
    ['1234', '123'],
    ['abc', ''],
  ])('the age field keeps only the digits of %j: %j', (typed, kept) => {
    // The rule is checked alone and through the field: Arabic-Indic and Persian digits become 0 to
    // 9, and 1234 is cut to three digits.
    expect(ageDigits(typed)).toBe(kept);
    const fakes = registerFakes();
    renderSheet(fakes);
    fireEvent.changeText(screen.getByTestId('searchAgeFrom'), typed);
    expect(screen.getByTestId('searchAgeFrom')).toHaveProp('value', kept);
    expect(fakes.homeCubit.ageFromController.text).toBe(kept);
  });
});

describe('SearchSheet closing', () => {
  it('closes with a tap on its handle, for whoever cannot drag', () => {
    const { onDismiss } = renderSheet(registerFakes());
    // The lookup is limited to the handle because the backdrop carries the same label, and a query
    // over the whole screen would match two buttons.
    const handle = within(screen.getByTestId('searchSheetHandle'));
    fireEvent.press(handle.getByRole('button', { name: 'Close search' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // A one-finger drag on the handle, as the responder system reports it.
  function drag(toY: number, durationMs: number) {
    const handle = screen.getByTestId('searchSheetHandle');
    // PanResponder works out distance and speed from touchHistory, not from nativeEvent. The
    // single touch starts at 0 at time 0, so a toY of 40 over 20 ms is 40 points at 2 points per
    // ms. The time has to move on from the grant, or the move is taken as already counted.
    const history = (y: number, t: number, active: boolean) => ({
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: active,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: 0,
            currentPageY: y,
            currentTimeStamp: t,
            previousPageX: 0,
            previousPageY: 0,
            previousTimeStamp: 0,
          },
        ],
      },
      nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: y, timestamp: t },
    });
    act(() => {
      fireEvent(handle, 'responderGrant', history(0, 0, true));
      fireEvent(handle, 'responderMove', history(toY, durationMs, true));
      fireEvent(handle, 'responderRelease', history(toY, durationMs, false));
    });
  }

  // The limits are 80 points and 0.8 points per ms: 200 in 1000 ms passes by distance at a speed
  // of 0.2, 40 in 20 ms passes by speed, and 40 in 1000 ms is 0.04 and passes neither.
  it.each([
    ['a long slow drag down closes it', 200, 1000, 1],
    ['a short quick flick down closes it', 40, 20, 1],
    ['a short slow drag springs back', 40, 1000, 0],
  ])('%s', (_case, toY, durationMs, closes) => {
    const { onDismiss } = renderSheet(registerFakes());
    drag(toY, durationMs);
    expect(onDismiss).toHaveBeenCalledTimes(closes);
  });
});
