/*
 * Checks the very first drawing of the home picture, before any load has been started. The fake
 * repository either already holds the reply or does not, and the view must show the picture or the
 * spinner accordingly without making a repository call of its own.
 */
import { render, screen } from '@testing-library/react-native';

import { TestAppRoot } from '@/core/controls/testing_root';
import { SliderModel } from '@/features/home/data/model/slider_model';
import { SliderView } from '@/features/home/presentation/components/slider_view';
import { FakeHomeRepos, registerHome } from '@/features/home/presentation/home_screens.testing';

describe('SliderView before its load has started', () => {
  it.each([
    ['draws the picture whose reply is already here', true],
    ['waits with a spinner while the reply is on its way', false],
  ] as const)('%s', (_label, alreadyHere) => {
    const repos = new FakeHomeRepos();
    const picture = new SliderModel('https://img.test/home.png');
    // Set before the view is rendered, because the first drawing is what the test looks at.
    repos.arrived = alreadyHere ? picture : undefined;
    const { homeCubit } = registerHome(repos);
    render(
      <TestAppRoot>
        <SliderView homeCubit={homeCubit} />
      </TestAppRoot>,
    );
    const drawn = screen.queryByTestId('sliderImage');
    // Both a missing element and a missing source become null, so one assertion covers the two
    // cases.
    expect(drawn?.props.source?.uri ?? null).toBe(alreadyHere ? picture.image : null);
    expect(screen.queryByTestId('sliderLoading') !== null).toBe(!alreadyHere);
    // Drawing never loads; the page starts the load.
    expect(repos.calls).toEqual([]);
  });
});
