// The web build's stand-in for the animation library's animated section list.
// No screen draws one; the library's own would bring the whole section list
// (and its virtualized base) onto every page that animates anything.
export default function AnimatedSectionList() {
  throw new Error('Animated.SectionList is not part of the web build; use Animated.FlatList');
}
