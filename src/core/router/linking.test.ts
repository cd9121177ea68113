/*
 * Checks which page stack a typed address gives: `stackOf` runs the app's own `getStateFromPath`
 * with its own config and keeps just each route's name and params, so generated keys don't affect
 * the comparison.
 */
import { linking } from '@/core/router/linking';

const stackOf = (path: string) =>
  linking.getStateFromPath!(path, linking.config)?.routes.map((route) => [
    route.name,
    route.params,
  ]);

describe('addresses', () => {
  it.each([
    ['/mainInfoScreen', '/mainInfoScreen'],
    ['/changePasswordScreen', '/changePasswordScreen'],
    ['/socialMediaScreen', '/socialMediaScreen'],
  ])('open the section page %s on the profile hub', (path, section) => {
    expect(stackOf(path)).toEqual([
      ['/home', undefined],
      ['/editProfile', undefined],
      [section, undefined],
    ]);
  });

  // Home lies underneath because the config names it as the initial route; the 7 must arrive as a
  // number, since `toEqual` would refuse '7'.
  it.each([
    ['/editProfile', [['/home', undefined], ['/editProfile', undefined]]],
    ['/userDetails/7', [['/home', undefined], ['/userDetails', { id: 7 }]]],
  ])('open other pages on home alone: %s', (path, stack) => {
    expect(stackOf(path)).toEqual(stack);
  });
});
