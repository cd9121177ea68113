/*
 * Renders the two unfolding selectors inside the test root and drives them by presses, finding
 * their parts through ids that start with the `testID` given. The first takes its value from the
 * holder and reports picks through two callbacks; the second keeps its own text after mounting.
 * Each builder returns an element rather than rendering it, so a test can render it or pass it to
 * `rerender`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExpandableSelector } from '@/core/controls/expandable_selector';
import { GenderExpansionTile } from '@/core/controls/gender_expansion_tile';
import { TestAppRoot } from '@/core/controls/testing_root';
import { colors } from '@/core/themes/colors';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('ExpandableSelector', () => {
  // The value is fixed by each test and no pick is fed back into it, so what changes on screen
  // after a press is the control's own folding.
  const selector = (
    value: string,
    items: string[],
    onText: (t: string) => void = jest.fn(),
    onIndex: (i: number) => void = jest.fn(),
  ) => (
    <TestAppRoot>
      <ExpandableSelector
        label="Nationality"
        hint="Pick one"
        value={value}
        items={items}
        onItemText={onText}
        onItemIndex={onIndex}
        testID="nationality"
      />
    </TestAppRoot>
  );

  it.each([
    ['', 'Pick one', colors.hint],
    ['Egypt', 'Egypt', colors.black],
  ])('value %j shows %j in its colour', (value, shown, color) => {
    // The items are empty in both rows, so the value is shown even when it is not among them.
    render(selector(value, []));
    expect(screen.getByTestId('nationalityValue')).toHaveTextContent(shown);
    expect(screen.getByTestId('nationalityValue')).toHaveStyle({ color });
  });

  it.each([
    ['', 'Pick one, Nationality'],
    ['Egypt', 'Egypt, Nationality'],
  ])('value %j is spoken as what the box shows, then its title', (value, name) => {
    render(selector(value, []));
    expect(screen.getByTestId('nationality')).toHaveAccessibleName(name);
  });

  it('an empty list unfolds to an empty area and folds again', () => {
    render(selector('', []));
    expect(screen.queryByTestId('nationalityList')).toBeNull();
    fireEvent.press(screen.getByTestId('nationality'));
    expect(screen.getByTestId('nationalityList')).toBeOnTheScreen();
    // Tells an unfolded area with nothing in it apart from one that holds a blank item.
    expect(screen.queryByTestId('nationalityItem0')).toBeNull();
    fireEvent.press(screen.getByTestId('nationality'));
    expect(screen.queryByTestId('nationalityList')).toBeNull();
  });

  it('a tap on an item reports its text, then its position, and folds', () => {
    // Both callbacks write to one list, because two separate mocks would not show which was called
    // first.
    const calls: string[] = [];
    render(
      selector(
        '',
        ['No Data', 'Egypt', 'Syria'],
        (t: string) => calls.push(`text:${t}`),
        (i: number) => calls.push(`index:${i}`),
      ),
    );
    fireEvent.press(screen.getByTestId('nationality'));
    fireEvent.press(screen.getByRole('button', { name: 'Syria' }));
    // Positions count from 0 and include `No Data`, so `Syria`, third in the list, reports 2.
    expect(calls).toEqual(['text:Syria', 'index:2']);
    expect(screen.queryByTestId('nationalityList')).toBeNull();
  });
});

describe('GenderExpansionTile', () => {
  const tile = (initialText: string, onSelected = jest.fn()) => (
    <TestAppRoot>
      <GenderExpansionTile
        initialText={initialText}
        options={['Male', 'Female']}
        onSelected={onSelected}
        testID="gender"
      />
    </TestAppRoot>
  );

  it('keeps its first text until the member picks, whatever the holder passes later', () => {
    const onSelected = jest.fn();
    render(tile('Choose', onSelected));
    expect(screen.getByTestId('genderValue')).toHaveTextContent('Choose');
    // `rerender` updates the mounted tile, so its state survives; a second `render` would mount a
    // new one that starts from `Female`.
    screen.rerender(tile('Female', onSelected));
    expect(screen.getByTestId('genderValue')).toHaveTextContent('Choose');

    fireEvent.press(screen.getByTestId('gender'));
    expect(screen.getByRole('button', { name: 'Male' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Male' }));
    expect(onSelected).toHaveBeenCalledWith('Male');
    // The holder still passes `Female` at this point, so `Male` can only come from the pick.
    expect(screen.getByTestId('genderValue')).toHaveTextContent('Male');
    // Collapsed again after the choice.
    expect(screen.queryByTestId('genderOption1')).toBeNull();
  });

  it('may start with the empty text', () => {
    render(tile(''));
    // `getByTestId` throws when nothing matches, so the value element must be drawn even without
    // text.
    expect(screen.getByTestId('genderValue')).toHaveTextContent('');
  });
});
