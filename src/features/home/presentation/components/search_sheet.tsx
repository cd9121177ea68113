/*
 * Draws the quick search as a modal panel whose fields and choices belong to the cubit, not to the
 * components. SearchSheet mounts the form only while visible, inside a panel that can be dragged
 * or tapped shut, so each opening starts with a new drag offset and a new call to getGeneralData.
 * Text fields work on the cubit's controllers; gender and nationality are written to the cubit
 * directly, and an explicit redraw follows. The search button closes the sheet first and then
 * starts the search.
 */
import { type ReactNode, useEffect, useMemo, useReducer, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { CustomButton } from '@/core/controls/custom_button';
import { CustomTextForm } from '@/core/controls/custom_text_form';
import { ExpandableSelector } from '@/core/controls/expandable_selector';
import { GenderExpansionTile } from '@/core/controls/gender_expansion_tile';
import { isOneOf, useCubitState } from '@/core/shared/cubit_hooks';
import { useReducedMotion } from '@/core/helper/reduced_motion';
import { verticalSpace } from '@/core/shared/spacing';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import { MIN_TARGET } from '@/core/themes/target_overhang';
import { useIsRtl } from '@/core/themes/direction';
import { useStrings } from '@/core/controls/use_strings';
import {
  displayLabel,
  findEntryById,
} from '@/features/edit_profile/data/model/reference_list_rules';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import {
  GetGeneralDataError,
  GetGeneralDataLoading,
  GetGeneralDataSuccess,
} from '@/features/home/logic/home_state';

import { useDigitsOnly } from './age_field_rules';

export interface SearchSheetProps {
  homeCubit: HomeCubit;
  visible: boolean;
  /** Closes the panel; what was typed stays in the holder for the next opening. */
  onDismiss: () => void;
}

/** The quick search: a panel sliding up over the grid, working on the holder's search fields. */
export function SearchSheet({ homeCubit, visible, onDismiss }: SearchSheetProps) {
  const rtl = useIsRtl();
  const s = useStrings();
  const styles = useStyles();
  // Asked for less motion, the panel is there at once instead of sliding up.
  const reducedMotion = useReducedMotion();
  // Only an exact false slides the panel; any other value, undefined included, shows it without
  // motion. The direction is set on the overlay, so the rows and the start and end sides inside
  // follow it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion === false ? 'slide' : 'none'}
      onRequestClose={onDismiss}
      testID="searchSheetModal"
    >
      <View style={[styles.overlay, { direction: rtl ? 'rtl' : 'ltr' }]}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={s.spokenCloseSearch}
          testID="searchSheetBackdrop"
        />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {visible ? (
            <SwipeDownPanel onDismiss={onDismiss}>
              <SearchForm homeCubit={homeCubit} onDismiss={onDismiss} />
            </SwipeDownPanel>
          ) : null}
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

// How far down, or how fast, a drag of the handle has to go to close the panel.
const DISMISS_DISTANCE = 80;
/**
 * In points per millisecond, the unit of PanResponder's vy; the distance above is in points.
 */
const DISMISS_SPEED = 0.8;

/**
 * The panel's frame: it follows a downward drag of its handle and closes when
 * let go far or fast enough; a short drag springs back. A tap on the handle
 * closes it too, for whoever cannot drag.
 */
function SwipeDownPanel({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const s = useStrings();
  const styles = useStyles();
  // Kept in state so one Animated.Value lasts as long as the panel. A closing drag does not set it
  // back: the next opening mounts a new panel, whose value starts at 0.
  const [offset] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();
  // A changed onDismiss or reducedMotion builds a new responder with its own empty gesture, so an
  // onDismiss that stays the same function keeps a drag going across redraws.
  const pan = useMemo(() => {
    // Used after a short drag and also when another responder takes the touch away, so the panel
    // is not left halfway down.
    const springBack = () => {
      if (reducedMotion === false) {
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      } else {
        offset.setValue(0);
      }
    };
    // A touch on the handle's button is the button's until the finger moves
    // down; one beside it is the panel's from the start.
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Only downward travel counts: a finger that shakes 3 points still taps the button, one that
      // moves 5 down drags the panel.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
      // An upward drag is held at 0, so a dy of -30 does not lift the panel off the bottom edge.
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        // Either test is enough and both are strict: exactly 80 points at a slow speed springs
        // back. Downward speed is positive, so a quick upward flick does not close the panel.
        if (gesture.dy > DISMISS_DISTANCE || gesture.vy > DISMISS_SPEED) {
          onDismiss();
          return;
        }
        springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [offset, onDismiss, reducedMotion]);
  return (
    <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
      <View {...pan.panHandlers} style={styles.handleArea} testID="searchSheetHandle">
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={s.spokenCloseSearch}
          testID="searchSheetHandleButton"
          style={styles.handleButton}
        >
          <View style={styles.handle} />
        </Pressable>
      </View>
      {children}
    </Animated.View>
  );
}

function SearchForm({ homeCubit, onDismiss }: Omit<SearchSheetProps, 'visible'>) {
  const s = useStrings();
  const styles = useStyles();
  // Choices are written to the cubit, not to React state; bumping this counter is what brings a
  // new one onto the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useDigitsOnly(homeCubit.ageFromController);
  useDigitsOnly(homeCubit.ageToController);

  // Runs at each opening, because the form is mounted anew. The outcome arrives as a cubit state
  // read by NationalityChooser, so the promise itself is dropped.
  useEffect(() => {
    void homeCubit.getGeneralData();
  }, [homeCubit]);

  // Undefined is no choice yet, false is female. Testing for truth alone would show female before
  // anything was picked.
  const genderText =
    homeCubit.isMale === undefined ? s.chooseGender : homeCubit.isMale ? s.male : s.female;

  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="searchSheet"
    >
      <AppText weight={700}>{s.name}</AppText>
      {verticalSpace(8)}
      <CustomTextForm hintText={s.name} controller={homeCubit.nameController} testID="searchName" />
      {verticalSpace(12)}
      <AppText weight={700}>{s.gender}</AppText>
      {verticalSpace(8)}
      <GenderExpansionTile
        initialText={genderText}
        options={[s.male, s.female]}
        onSelected={(text) => {
          // The options are these same translated strings, so the comparison works in each
          // language; a text other than s.male counts as female.
          chooseGender(homeCubit, text === s.male);
          redraw();
        }}
        accessibilityLabel={`${s.gender}: ${genderText}`}
        testID="searchGender"
      />
      {verticalSpace(12)}
      <NationalityChooser homeCubit={homeCubit} onChosen={redraw} />
      {verticalSpace(20)}
      <AppText weight={700}>{s.age}</AppText>
      {verticalSpace(8)}
      <View style={styles.ages}>
        <View style={styles.age}>
          <CustomTextForm
            hintText={s.ageFrom}
            controller={homeCubit.ageFromController}
            keyboardKind="number"
            accessibilityLabel={`${s.age} ${s.ageFrom}`}
            testID="searchAgeFrom"
          />
        </View>
        <View style={styles.age}>
          <CustomTextForm
            hintText={s.ageTo}
            controller={homeCubit.ageToController}
            keyboardKind="number"
            accessibilityLabel={`${s.age} ${s.ageTo}`}
            testID="searchAgeTo"
          />
        </View>
      </View>
      {verticalSpace(20)}
      <CustomButton
        label={s.search}
        backgroundColor={colors.pinkAccent}
        borderColor={colors.pinkAccent}
        onPress={() => {
          // The sheet closes without waiting for the reply. onDismiss runs before the search is
          // started, so it must leave the cubit's fields as they are.
          onDismiss();
          void homeCubit.getAllUsersWithSearch();
        }}
        testID="searchButton"
      />
    </ScrollView>
  );
}

/**
 * Made once, outside the component. The cubit also carries states of other loads, such as the
 * tickers, and those must not stand in for the state of the reference lists.
 */
const generalDataStates = isOneOf(
  GetGeneralDataLoading,
  GetGeneralDataSuccess,
  GetGeneralDataError,
);

/** Shown only once the reference lists are in; until then (or after a failure) nothing. */
function NationalityChooser({
  homeCubit,
  onChosen,
}: {
  homeCubit: HomeCubit;
  onChosen: () => void;
}) {
  const s = useStrings();
  const state = useCubitState(homeCubit, generalDataStates);
  if (!(state instanceof GetGeneralDataSuccess)) return null;
  const nationalities = homeCubit.nationalities ?? [];
  // When no entry is found the selector gets an empty value, with the hint passed beside it.
  const chosen = findEntryById(nationalities, homeCubit.nationalityId);
  return (
    <ExpandableSelector
      label={s.nationality}
      hint={s.pleaseChoose}
      value={chosen ? displayLabel(chosen) : ''}
      items={nationalities.map(displayLabel)}
      onItemIndex={(index) => {
        // The items are mapped from nationalities in order, so one index fits both arrays; the
        // entry's id is stored, not its place.
        chooseNationality(homeCubit, nationalities[index].id);
        onChosen();
      }}
      testID="searchNationality"
    />
  );
}

// The sheet's choices live in the holder, so the next opening shows them again.
function chooseGender(homeCubit: HomeCubit, isMale: boolean): void {
  // Only writes to the cubit; the caller redraws afterwards.
  homeCubit.isMale = isMale;
}

function chooseNationality(homeCubit: HomeCubit, id: number): void {
  homeCubit.nationalityId = id;
}

/**
 * The panel stops at 80% of u.height, for example 640 of 800, and a longer form scrolls inside it.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
    backdrop: { flex: 1 },
    sheet: {
      backgroundColor: colors.lightBlue100,
      borderTopStartRadius: u.r(20),
      borderTopEndRadius: u.r(20),
    },
    handleArea: { alignItems: 'center', paddingTop: u.h(4) },
    handleButton: {
      minWidth: u.w(40) + 2 * MIN_TARGET,
      minHeight: MIN_TARGET,
      borderRadius: MIN_TARGET / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    handle: { width: u.w(40), height: u.h(5), borderRadius: u.h(3), backgroundColor: colors.grey },
    panel: { maxHeight: u.height * 0.8 },
    content: { padding: u.w(16), paddingBottom: u.h(24) },
    ages: { flexDirection: 'row', gap: u.w(12) },
    age: { flex: 1 },
  }),
);
