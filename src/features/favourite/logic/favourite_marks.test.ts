/*
 * Plays out overlapping loads and changes against a fresh FavouriteMarks and checks which word
 * about a member wins. Each table case is a run of calls, and its last column is what
 * `favourite(5)` must give afterwards. The place where `stamp()` is called stands for the moment a
 * load was asked for, so moving that call changes what a case tests.
 */
import { sessionChanges } from '@/core/shared/session_changes';

import { FavouriteMarks } from './favourite_marks';

let marks: FavouriteMarks;

beforeEach(() => {
  marks = new FavouriteMarks();
});

describe('favourite marks', () => {
  it('know nothing of a member until a load or a change names it', () => {
    expect(marks.favourite(5)).toBeUndefined();
    marks.learn([[5, true]], marks.stamp());
    expect(marks.favourite(5)).toBe(true);
  });

  it.each<[string, (m: FavouriteMarks) => void, boolean]>([
    [
      'a load asked before a change, answered after it, does not undo it',
      (m) => {
        // `asked` is 1, the change gets 2 and the settle 3; `learn` then finds 3 > 1 and skips the
        // entry.
        const asked = m.stamp();
        m.change(5, true);
        m.settle(5, true);
        m.learn([[5, false]], asked);
      },
      true,
    ],
    [
      'a load asked while a change is on its way does not undo it',
      (m) => {
        m.change(5, true);
        // This stamp (2) is newer than the change's (1), so the `changing` flag alone holds the
        // load back.
        m.learn([[5, false]], m.stamp());
      },
      true,
    ],
    [
      'a load asked after the change was answered has the last word',
      (m) => {
        m.change(5, true);
        m.settle(5, true);
        m.learn([[5, false]], m.stamp());
      },
      false,
    ],
    [
      'the favourites list marks a member it leaves out as none',
      (m) => {
        m.learn([[5, true]], m.stamp());
        // The list (2) is newer than the mark (1), so its ids decide, and 5 is not among them.
        m.learnList([7], m.stamp());
      },
      false,
    ],
    [
      'a favourites list asked before a change does not undo it',
      (m) => {
        const asked = m.stamp();
        m.change(5, true);
        m.settle(5, true);
        m.learnList([], asked);
      },
      true,
    ],
    [
      'an older favourites list does not replace a newer one',
      (m) => {
        const older = m.stamp();
        m.learnList([5], m.stamp());
        m.learnList([], older);
      },
      true,
    ],
  ])('%s', (_case, steps, shown) => {
    steps(marks);
    expect(marks.favourite(5)).toBe(shown);
  });

  it('tell their listeners of each change and forget everything at a session change', () => {
    const told = jest.fn();
    marks.subscribe(told);
    marks.change(5, true);
    marks.learnList([6], marks.stamp());
    // Taking a stamp tells nobody, so the two calls come from `change` and `learnList`.
    expect(told).toHaveBeenCalledTimes(2);

    sessionChanges.announce('signedOut');
    expect(marks.favourite(5)).toBeUndefined();
    expect(marks.favourite(6)).toBeUndefined();
    expect(told).toHaveBeenCalledTimes(3);
  });
});
