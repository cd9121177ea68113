import type { NamePool } from './seed_content';

export type Gender = 'man' | 'woman';

function greatestCommonDivisor(a: number, b: number): number {
  return b === 0 ? a : greatestCommonDivisor(b, a % b);
}

/**
 * Visits 0 .. count - 1 once each, in an order that looks shuffled: a fixed
 * step round the circle, the step sharing no divisor with the count.
 */
function shuffledIndex(position: number, count: number, start: number): number {
  let step = Math.floor(count * 0.618) + 1;
  while (greatestCommonDivisor(step, count) !== 1) step++;
  return (position * step + Math.floor(count * start)) % count;
}

/** Every name of one pool for one gender, each given once. */
class NameWalk {
  private taken = 0;
  private readonly firsts: readonly string[];
  private readonly middles: readonly string[];
  // A man's middle name is never his own first name.
  private readonly middleIsFirstList: boolean;
  private readonly twoPart: number;
  private readonly threePart: number;
  // Men and women start at different places, so the members made one after
  // the other do not come as brother and sister.
  private readonly start: number;

  constructor(
    private readonly pool: NamePool,
    gender: Gender,
  ) {
    this.start = gender === 'man' ? 0.3 : 0.75;
    this.firsts = gender === 'man' ? pool.men : pool.women;
    this.middles = pool.middle === 'father' ? pool.men : this.firsts;
    this.middleIsFirstList = this.middles === this.firsts;
    const families = pool.families.length;
    const middleChoices = this.middles.length - (this.middleIsFirstList ? 1 : 0);
    this.twoPart = this.firsts.length * families;
    this.threePart = this.firsts.length * middleChoices * families;
  }

  /** The next name, or undefined when every one has been given. */
  next(): string | undefined {
    const position = this.taken;
    if (position >= this.twoPart + this.threePart) return undefined;
    this.taken++;
    const { firsts, middles, pool } = this;
    if (position < this.twoPart) {
      const k = shuffledIndex(position, this.twoPart, this.start);
      return `${firsts[k % firsts.length]} ${pool.families[Math.floor(k / firsts.length)]}`;
    }
    const k = shuffledIndex(position - this.twoPart, this.threePart, this.start);
    const first = k % firsts.length;
    const rest = Math.floor(k / firsts.length);
    const family = pool.families[rest % pool.families.length];
    const middleIndex = Math.floor(rest / pool.families.length);
    const middle = this.middleIsFirstList
      ? middles[(first + 1 + middleIndex) % middles.length]
      : middles[middleIndex];
    return `${firsts[first]} ${middle} ${family}`;
  }
}

/**
 * Names for the seeded members, no name given twice. A pool that has given
 * all its names hands over to the next pool of the same language, then to
 * any other.
 */
export class NameSource {
  private readonly walks = new Map<string, NameWalk>();

  constructor(private readonly pools: readonly NamePool[]) {}

  take(pool: NamePool, gender: Gender): { name: string; pool: NamePool } {
    const order = [
      pool,
      ...this.pools.filter((other) => other !== pool && other.language === pool.language),
      ...this.pools.filter((other) => other.language !== pool.language),
    ];
    for (const candidate of order) {
      const key = `${candidate.key}:${gender}`;
      let walk = this.walks.get(key);
      if (!walk) {
        walk = new NameWalk(candidate, gender);
        this.walks.set(key, walk);
      }
      const name = walk.next();
      if (name !== undefined) return { name, pool: candidate };
    }
    throw new Error(`every ${gender}'s name of the seed is given`);
  }
}
