/*
 * Lets the member pick one text from a list that unfolds below a box. The choice belongs to the
 * caller: a tap on an item only reports it through the callbacks, and the box shows it once the
 * caller passes it back as `value`. The component itself keeps just whether the list is open,
 * which a tap on the box toggles and a tap on an item ends.
 */
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { shownThenPurpose } from '@/core/controls/spoken_label';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { TextStyles } from '@/core/themes/text_styles';

export interface ExpandableSelectorProps {
  label: string;
  hint: string;
  /** The text shown in the box; when empty the hint shows in grey. */
  value: string;
  /**
   * Equal texts may repeat: the position is part of each row's key, as in `0-A` and `1-A`, and
   * only `onItemIndex` tells such rows apart.
   */
  items: readonly string[];
  /** Called first with the chosen item's text. */
  onItemText?: (text: string) => void;
  /** Then with its position, counted from 0. */
  onItemIndex?: (index: number) => void;
  /**
   * Also the stem of the inner ids: `city` gives `cityValue`, `cityList` and, for the third item,
   * `cityItem2`.
   */
  testID?: string;
}

/** A labelled box that unfolds a scrolling list of texts to choose from. */
export function ExpandableSelector({
  label,
  hint,
  value,
  items,
  onItemText,
  onItemIndex,
  testID = 'expandableSelector',
}: ExpandableSelectorProps) {
  const [open, setOpen] = useState(false);
  const styles = useStyles();
  const units = useDesignUnits();
  // Decides the shown text, its colour and the spoken label together, so the three agree. Only a
  // length of 0 counts as empty; a single space is a value and hides the hint.
  const empty = value.length === 0;
  return (
    <View>
      <AppText size={14} weight={700} style={styles.label}>
        {label}
      </AppText>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        // What the box shows, then its title (sign-up's nationality has none).
        accessibilityLabel={shownThenPurpose(empty ? hint : value, label)}
        aria-expanded={open}
        testID={testID}
        style={styles.box}
      >
        <AppText
          size={14}
          color={empty ? colors.hint : colors.black}
          style={styles.value}
          testID={`${testID}Value`}
        >
          {empty ? hint : value}
        </AppText>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          {...TextStyles.iconBesideText(22, units)}
          color={colors.grey}
        />
      </Pressable>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled testID={`${testID}List`}>
          {items.map((item, index) => (
            <Pressable
              key={`${index}-${item}`}
              onPress={() => {
                // Both callbacks run before the list closes, so one that throws leaves it open.
                // Picking the text already shown reports it again, as nothing here compares it
                // with `value`.
                onItemText?.(item);
                onItemIndex?.(index);
                setOpen(false);
              }}
              accessibilityRole="button"
              accessibilityLabel={item}
              testID={`${testID}Item${index}`}
              style={styles.item}
            >
              <AppText size={14}>{item}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list's height is fixed, so two items take as much room as fifty, and longer lists scroll
 * inside it. It sits in the normal layout flow, so opening it pushes down what follows.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    label: { marginBottom: u.h(6) },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.lightGrey,
      borderWidth: 1,
      borderColor: colors.grey,
      borderRadius: u.r(12),
      paddingHorizontal: u.w(12),
      paddingVertical: u.h(12),
    },
    value: { flex: 1 },
    list: {
      height: u.h(300),
      marginTop: u.h(4),
      backgroundColor: colors.white,
      borderRadius: u.r(12),
    },
    item: { paddingVertical: u.h(10), paddingHorizontal: u.w(12) },
  }),
);
