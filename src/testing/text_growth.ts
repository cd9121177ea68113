import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** A host element of a test render, as `screen.toJSON()` gives it. */
interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

// Icon fonts draw their pictures with private-use letters; those are not text.
const ICON_ONLY = /^[\s\uE000-\uF8FF\u{F0000}-\u{FFFFD}]*$/u;

function ownText(node: Node): string {
  return (node.children ?? [])
    .filter((child): child is string => typeof child === 'string')
    .join('');
}

function idOf(path: readonly Node[]): string {
  for (let i = path.length - 1; i >= 0; i--) {
    const id = path[i].props.testID as string | undefined;
    if (id) return id;
  }
  return path[0]?.type ?? '?';
}

const isScroller = (node: Node) => node.type === 'RCTScrollView';

const styleOf = (node: Node): ViewStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

/**
 * A list's content box: every child a cell the list placed at the offset it
 * measured, and its height the sum of what it measured, so it grows with them.
 */
function placesItsCells(box: Node): boolean {
  const cells = box.children ?? [];
  return (
    cells.length > 0 &&
    cells.every((cell) => {
      if (typeof cell === 'string') return false;
      const style = styleOf(cell);
      return style.position === 'absolute' && typeof style.top === 'number';
    })
  );
}

/**
 * Where a phone's font scale could not make the text of `tree` larger without
 * cutting it, one line each: a text view that refuses the scale
 * (`allowFontScaling={false}`, `maxFontSizeMultiplier`), a text cut to a
 * number of lines (unless its test id is in `linesAllowed`), or a box around
 * a text with a fixed height or a most height, up to the nearest box that
 * scrolls up and down. Test renders have no layout, so this
 * finds what would clip rather than measuring it.
 */
export function textThatCannotGrow(
  tree: Node | Node[] | null,
  linesAllowed: readonly RegExp[] = [],
): string[] {
  const problems: string[] = [];
  const visit = (node: Node, path: Node[]) => {
    const here = [...path, node];
    const text = node.type === 'Text' ? ownText(node) : '';
    if (text !== '' && !ICON_ONLY.test(text)) {
      const name = `${idOf(here)} "${text.slice(0, 40)}"`;
      if (node.props.allowFontScaling === false || node.props.maxFontSizeMultiplier) {
        problems.push(`${name} refuses the font scale`);
      }
      const lines = node.props.numberOfLines as number | undefined;
      if (lines && !linesAllowed.some((allowed) => allowed.test(idOf(here)))) {
        problems.push(`${name} is cut to ${lines} line(s)`);
      }
      for (let i = path.length - 1; i >= 0; i--) {
        const box = path[i];
        // What a scrolling box holds is a scroll away; across a horizontal one, it is not.
        if (isScroller(box) && box.props.horizontal !== true) break;
        if (placesItsCells(box)) continue;
        const style = styleOf(box);
        const fixed = typeof style.height === 'number' ? style.height : style.maxHeight;
        if (typeof fixed === 'number') {
          problems.push(`${name} sits in ${idOf(path.slice(0, i + 1))}, fixed at ${fixed} high`);
          break;
        }
      }
    }
    for (const child of node.children ?? []) {
      if (typeof child !== 'string') visit(child, here);
    }
  };
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(root, []);
  return problems;
}

/**
 * The icons inside each element of `tree` whose test id is one of `holders`
 * (the rows and controls where an icon stands beside text), each as whether
 * it takes the phone's font scale; a holder without an icon gets an empty list.
 */
export function iconScaling(
  tree: Node | Node[] | null,
  holders: readonly string[],
): Record<string, boolean[]> {
  const found: Record<string, boolean[]> = Object.fromEntries(holders.map((h) => [h, []]));
  const visit = (node: Node, holder: string | undefined) => {
    const id = node.props.testID as string | undefined;
    const inside = id && holders.includes(id) ? id : holder;
    const text = node.type === 'Text' ? ownText(node) : '';
    if (inside && text.trim() !== '' && ICON_ONLY.test(text)) {
      found[inside].push(node.props.allowFontScaling !== false);
    }
    for (const child of node.children ?? []) {
      if (typeof child !== 'string') visit(child, inside);
    }
  };
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(root, undefined);
  return found;
}
