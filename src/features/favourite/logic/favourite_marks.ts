import { sessionChanges } from '@/core/shared/session_changes';

interface Mark {
  favourite: boolean;
  /** When it was set, on the clock that stamps loads. */
  at: number;
  /** A change the member asked for is on its way to the server. */
  changing: boolean;
}

/** The full favourites list, as one load brought it. */
interface ListMark {
  ids: ReadonlySet<number>;
  at: number;
}

/**
 * Whether each member is a favourite of the signed-in member, as every heart
 * shows it: the newest word the server gave, or the change the member asked
 * for while it is on its way. One record for every screen, so the hearts of a
 * member agree wherever they are drawn, whichever list or profile they came
 * with.
 *
 * What a reply says counts only over what was set before it was asked for
 * (`stamp`): a list or profile asked for before a change can't undo it, and a
 * change on its way is never overwritten by a load.
 */
export class FavouriteMarks {
  #marks = new Map<number, Mark>();
  #list: ListMark | undefined;
  #clock = 0;
  readonly #listeners = new Set<() => void>();

  constructor() {
    sessionChanges.subscribe(() => this.clear());
  }

  /** Taken when a load is asked for; hand it to `learn` with what the load brought. */
  stamp(): number {
    this.#clock += 1;
    return this.#clock;
  }

  /** What a load asked for at `stamp` says of each member it names. */
  learn(entries: Iterable<readonly [number | undefined, boolean | undefined]>, stamp: number): void {
    let changed = false;
    for (const [id, favourite] of entries) {
      if (id === undefined || favourite === undefined) continue;
      const mark = this.#marks.get(id);
      if (mark && (mark.changing || mark.at > stamp)) continue;
      this.#marks.set(id, { favourite, at: stamp, changing: false });
      changed = true;
    }
    if (changed) this.#notify();
  }

  /** The whole favourites list, as a load asked for at `stamp` brought it: every other member is none. */
  learnList(ids: Iterable<number | undefined>, stamp: number): void {
    if (this.#list && this.#list.at > stamp) return;
    const set = new Set<number>();
    for (const id of ids) if (id !== undefined) set.add(id);
    this.#list = { ids: set, at: stamp };
    this.#notify();
  }

  /** The member asked for `favourite`; every heart shows it until the change is answered. */
  change(id: number, favourite: boolean): void {
    this.#marks.set(id, { favourite, at: this.stamp(), changing: true });
    this.#notify();
  }

  /** The change is over and the server holds `favourite`. */
  settle(id: number, favourite: boolean): void {
    this.#marks.set(id, { favourite, at: this.stamp(), changing: false });
    this.#notify();
  }

  /** What the hearts of member `id` show; undefined while nothing was learned of it. */
  favourite(id: number): boolean | undefined {
    const mark = this.#marks.get(id);
    const list = this.#list;
    if (list && (!mark || (!mark.changing && list.at > mark.at))) return list.ids.has(id);
    return mark?.favourite;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Forgets every mark: a new session learns its own. */
  clear(): void {
    this.#marks = new Map();
    this.#list = undefined;
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const favouriteMarks = new FavouriteMarks();
