/*
 * Checks the back button in a left-to-right and a right-to-left language: its spoken label, the
 * arrow's direction and the call to `pop`, which is replaced so that no real navigation runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton } from '@/core/controls/back_button';
import { TestAppRoot } from '@/core/controls/testing_root';
import * as navigation from '@/core/shared/navigation';

afterEach(() => jest.restoreAllMocks());

describe('BackButton', () => {
  it.each([
    ['en', 'Back', 'arrow-back'],
    ['ar', 'رجوع', 'arrow-forward'],
  ] as const)('in %s is read as "%s", points backward and pops', (language, label, icon) => {
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
    render(
      <TestAppRoot language={language}>
        <BackButton testID="pageBack" />
      </TestAppRoot>,
    );
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveProp('testID', 'pageBack');
    // The icon is looked up by its `name` prop, as that is where the direction shows.
    expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
    fireEvent.press(button);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
