import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { shownThenPurpose } from '@/core/controls/spoken_label';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { TextStyles } from '@/core/themes/text_styles';

export interface GenderExpansionTileProps {
  /** Shown until the member picks; later changes of this prop are not shown. */
  initialText: string;
  options: readonly string[];
  onSelected: (text: string) => void;
  testID?: string;
  /** What the tile is for, spoken after the text shown. */
  accessibilityLabel?: string;
}

/** A tile that unfolds a few texts; the chosen one replaces the header text. */
export function GenderExpansionTile({
  initialText,
  options,
  onSelected,
  testID = 'genderExpansionTile',
  accessibilityLabel,
}: GenderExpansionTileProps) {
  // Set once from the first text; only the member's choice changes it.
  const [currentValue, setCurrentValue] = useState(initialText);
  const [open, setOpen] = useState(false);
  const styles = useStyles();
  const units = useDesignUnits();
  return (
    <View style={styles.tile}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        // The text shown, then what the tile is for.
        accessibilityLabel={shownThenPurpose(currentValue, accessibilityLabel ?? '')}
        aria-expanded={open}
        testID={testID}
        style={styles.header}
      >
        <AppText size={14} style={styles.headerText} testID={`${testID}Value`}>
          {currentValue}
        </AppText>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          {...TextStyles.iconBesideText(22, units)}
          color={colors.grey}
        />
      </Pressable>
      {open
        ? options.map((option, index) => (
            <Pressable
              key={`${index}-${option}`}
              onPress={() => {
                setCurrentValue(option);
                setOpen(false);
                onSelected(option);
              }}
              accessibilityRole="button"
              accessibilityLabel={option}
              testID={`${testID}Option${index}`}
              style={styles.option}
            >
              <AppText size={14}>{option}</AppText>
            </Pressable>
          ))
        : null}
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    tile: {
      backgroundColor: colors.lightGrey,
      borderWidth: 1,
      borderColor: colors.grey,
      borderRadius: u.r(12),
      overflow: 'hidden',
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: u.w(12),
      paddingVertical: u.h(12),
    },
    headerText: { flex: 1 },
    option: { paddingHorizontal: u.w(16), paddingVertical: u.h(10) },
  }),
);
