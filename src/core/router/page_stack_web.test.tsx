/*
 * Runs the navigation cases of `describeNavigation` against the browser's page stack, then checks
 * what becomes of covered pages: three are stacked, the lower two must be hidden but mounted, and
 * a pop must bring the middle one back.
 */
import { act, screen } from '@testing-library/react-native';

import { pop, pushNamed } from '@/core/shared/navigation';
import { describeNavigation, renderStack, settle } from '@/testing/navigation_cases';

// The browser's own page stack, in place of the phones' one.
jest.mock('@/core/router/page_stack', () => jest.requireActual('@/core/router/page_stack.web'));

describeNavigation('web');

describe('the web page stack', () => {
  it('shows only the top page and keeps the pages under it as they were', async () => {
    renderStack();
    await settle();
    act(() => void pushNamed('/userDetails', 7));
    await settle();
    act(() => void pushNamed('/aboutUs'));
    await settle();

    expect(screen.getByText('page /aboutUs')).toBeTruthy();
    // Hidden from sight and from screen readers, yet still mounted.
    for (const below of ['page /home', 'page /userDetails 7']) {
      // The plain query skips hidden elements, so null alone could also mean unmounted; the second
      // query tells the two apart.
      expect(screen.queryByText(below)).toBeNull();
      expect(screen.getByText(below, { includeHiddenElements: true })).toBeTruthy();
    }

    act(() => pop());
    await settle();
    expect(screen.getByText('page /userDetails 7')).toBeTruthy();
    // Hidden elements are included here to show that the popped page is gone, not merely covered.
    expect(screen.queryByText('page /aboutUs', { includeHiddenElements: true })).toBeNull();
  });
});
