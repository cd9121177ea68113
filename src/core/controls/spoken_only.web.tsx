import { StyleSheet, Text } from 'react-native';

/**
 * Words for screen readers only, inside a text: in the page's text, where
 * every screen reader reads, but taking no room and drawn invisible.
 */
export function SpokenOnly({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
