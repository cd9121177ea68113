import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import { MIN_TARGET, targetOverhang } from '@/core/themes/target_overhang';

// A line of 14-point text.
const LINE_HEIGHT = 26;

export interface AuthLinkLineProps {
  text: string;
  link: string;
  onPress: () => void;
  testID: string;
}

/** A line of text followed by a blue link, such as "Don't have an account? Sign Up". */
export function AuthLinkLine({ text, link, onPress, testID }: AuthLinkLineProps) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <AppText size={14} color={colors.grey}>
        {text}
      </AppText>
      <Pressable
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={link}
        testID={testID}
        style={styles.link}
      >
        <AppText size={14} weight={600} color={colors.primary}>
          {link}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'center',
      gap: u.w(4),
    },
    // A 44-point target (the web has no hit slop); the negative margin keeps
    // the line as high as its text.
    link: {
      minHeight: MIN_TARGET,
      justifyContent: 'center',
      marginVertical: targetOverhang(LINE_HEIGHT, u.textScale),
    },
  }),
);
