/*
 * Draws a modal calendar in which one day between two inclusive bounds is picked. The chosen day
 * and the month on show are separate state, so paging or picking a year never alters the choice,
 * and a third flag swaps the day grid for a year list. The bounds, cut to midnight, decide which
 * days can be pressed, which years are listed and when the arrows stop. Nothing is reported while
 * the user looks around: OK hands the chosen day to onDone, while Cancel and dismissal hand over
 * undefined. Names and the first weekday come from calendarNames, chosen by the reading direction.
 */
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { DirectionalIcon } from '@/core/controls/icons/directional_icon';
// One module per function: the bundler keeps whatever an index file pulls in.
import { addMonths } from 'date-fns/addMonths';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { lightFormat } from 'date-fns/lightFormat';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { calendarNames } from '@/core/controls/calendar_names';
import { shownThenPurpose } from '@/core/controls/spoken_label';
import {
  DIALOG_MARGIN,
  DialogActions,
  DialogTextButton,
  ModalDialog,
} from '@/core/controls/modal_dialog';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';
import { MIN_TARGET, targetOverhang } from '@/core/themes/target_overhang';
import { TextStyles } from '@/core/themes/text_styles';
import { useStrings } from '@/core/controls/use_strings';
import type { DateDialogProps } from '@/core/helper/pick_date_in_dialog';

/**
 * Both bounds count as inside: a day equal to first or last comes back unchanged. The comparison
 * is by exact time, so callers pass values cut to the same precision, midnight here. It expects
 * first to be no later than last.
 */
function clampDay(day: Date, first: Date, last: Date): Date {
  if (isBefore(day, first)) return first;
  if (isAfter(day, last)) return last;
  return day;
}

/**
 * Compares month starts, so the month that holds a bound stays reachable even when the bound falls
 * late in it. With first on 21 March 1945, January 1945 becomes 1 March 1945, while 1 March 1945
 * itself is kept although it precedes the 21st. The month argument must already be the first of a
 * month.
 */
function clampMonth(month: Date, first: Date, last: Date): Date {
  return clampDay(month, startOfMonth(first), startOfMonth(last));
}

/**
 * Gives 9 March 1995 as "19950309", a key unique to each day. It takes no locale, so the test IDs
 * built from it are the same in both languages.
 */
const compact = (d: Date) => lightFormat(d, 'yyyyMMdd');

/**
 * The chosen day above the calendar: "Fri, 27 Dec 1996"; in Arabic the full
 * day name with its article and the Arabic comma, "الجمعة، 27 ديسمبر 1996".
 */
export function selectedDayText(day: Date, arabic: boolean): string {
  return calendarNames(arabic).selectedDay(day);
}

/** A calendar-only date picker: month pages, a year list, and days outside the range disabled. */
export function CalendarDialog({ firstDate, initialDate, lastDate, onDone }: DateDialogProps) {
  // The grid's days are built at midnight, so the bounds must be too. With a first date of 21
  // March 1945 at noon, that day's own midnight would count as earlier and the day would be
  // disabled.
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // The starting day is pulled into the range, and disabled days can't be pressed, so OK returns a
  // day within the bounds. The initialiser runs on mount only; a later change of initialDate
  // doesn't move the choice.
  const [selected, setSelected] = useState(() => clampDay(startOfDay(initialDate), first, last));
  // Holds the first day of a month at all times. The arrow checks compare it with the bounds'
  // month starts, and stepping with addMonths from a 1st never has to shorten the date, as it
  // would from 31 January to February.
  const [month, setMonth] = useState(() => startOfMonth(selected));
  // While true, the month arrows and the day grid are not rendered and the year list takes their
  // place.
  const [choosingYear, setChoosingYear] = useState(false);
  // Filled only while the year list is mounted, hence the optional call where the list is
  // scrolled.
  const yearList = useRef<ScrollView>(null);

  // The reading direction also stands for the language here: right-to-left selects the Arabic
  // names and week order, anything else the English ones.
  const rtl = useIsRtl();
  const names = calendarNames(rtl);
  const s = useStrings();
  // The picker's own texts, as a toolkit date picker would carry them.
  const texts = {
    title: s.datePickerTitle,
    cancel: s.datePickerCancel,
    ok: s.datePickerOk,
    previous: s.datePickerPrevious,
    next: s.datePickerNext,
    chooseYear: s.datePickerChooseYear,
  };
  const styles = useStyles();
  const units = useDesignUnits();

  const { weekStartsOn } = names;
  // Turns the Sunday-first names so that the week's first day leads. With weekStartsOn 6, column 0
  // takes index 6 (Saturday) and column 1 takes (6 + 1) % 7 = 0 (Sunday).
  const weekDays = useMemo(
    () => Array.from({ length: 7 }, (_, i) => names.narrowDays[(weekStartsOn + i) % 7]),
    [names, weekStartsOn],
  );
  // Counts the empty cells before the 1st. 1 March 1995 was a Wednesday (3): a Sunday start gives
  // (3 - 0 + 7) % 7 = 3, a Saturday start (3 - 6 + 7) % 7 = 4. Without the + 7 the second would be
  // -3, since the remainder keeps its sign in JavaScript.
  const lead = (month.getDay() - weekStartsOn + 7) % 7;
  // Each day is local midnight, the same form as first and last, so it can be compared with them
  // directly and is what onDone receives.
  const days = Array.from(
    { length: getDaysInMonth(month) },
    (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
  );
  // Month starts are compared, not days: the arrow stops on the page holding the first date, even
  // though the 1st of that page may itself lie before the range.
  const canGoBack = isAfter(month, startOfMonth(first));
  const canGoOn = isBefore(month, startOfMonth(last));
  // The + 1 includes both end years: 1945 to 2002 gives 58 entries.
  const years = Array.from(
    { length: last.getFullYear() - first.getFullYear() + 1 },
    (_, i) => first.getFullYear() + i,
  );

  return (
    <ModalDialog
      onDismiss={() => onDone(undefined)}
      style={styles.dialog}
      testID="calendarDialog"
      accessibilityLabel={texts.title}
    >
      <View style={styles.header}>
        <AppText size={12} color={colors.white}>
          {texts.title}
        </AppText>
        <AppText size={24} weight={600} color={colors.white} testID="calendarSelected">
          {selectedDayText(selected, rtl)}
        </AppText>
      </View>
      <View style={styles.monthRow}>
        <Pressable
          onPress={() => setChoosingYear((c) => !c)}
          accessibilityRole="button"
          accessibilityLabel={shownThenPurpose(names.monthTitle(month), texts.chooseYear)}
          aria-expanded={choosingYear}
          testID="calendarYearButton"
          style={styles.monthTitle}
        >
          <AppText size={14} weight={600} testID="calendarMonth">
            {names.monthTitle(month)}
          </AppText>
          <MaterialIcons
            name={choosingYear ? 'arrow-drop-up' : 'arrow-drop-down'}
            {...TextStyles.iconBesideText(22, units)}
          />
        </Pressable>
        {choosingYear ? null : (
          <View style={styles.arrows}>
            <MonthArrow
              towards="back"
              enabled={canGoBack}
              label={texts.previous}
              onPress={() => setMonth((m) => addMonths(m, -1))}
              testID="calendarPreviousMonth"
            />
            <MonthArrow
              towards="on"
              enabled={canGoOn}
              label={texts.next}
              onPress={() => setMonth((m) => addMonths(m, 1))}
              testID="calendarNextMonth"
            />
          </View>
        )}
      </View>
      {choosingYear ? (
        <ScrollView
          ref={yearList}
          style={styles.years}
          contentContainerStyle={styles.yearGrid}
          testID="calendarYearList"
        >
          {years.map((year) => (
            <Pressable
              key={year}
              onPress={() => {
                // The month is kept and only the year changes, which can leave the range in an end
                // year. With a first date in March 1945, choosing 1945 from a January page lands
                // on March, so a page without a single enabled day is not shown.
                setMonth(clampMonth(new Date(year, month.getMonth(), 1), first, last));
                // Brings the day grid back on the new page; the chosen day stays as it was and may
                // now be out of sight.
                setChoosingYear(false);
              }}
              accessibilityRole="button"
              accessibilityLabel={String(year)}
              accessibilityState={{ selected: year === month.getFullYear() }}
              testID={`calendarYear${year}`}
              // The list opens with the shown year in sight.
              onLayout={
                year === month.getFullYear()
                  ? (event) =>
                      yearList.current?.scrollTo({
                        y: Math.max(0, event.nativeEvent.layout.y - units.h(40)),
                        animated: false,
                      })
                  : undefined
              }
              style={[styles.year, year === month.getFullYear() && styles.chosen]}
            >
              <AppText size={14} color={year === month.getFullYear() ? colors.white : colors.black}>
                {String(year)}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.grid}>
          {weekDays.map((name, i) => (
            <View key={`w${i}`} style={styles.cell}>
              <AppText size={12} color={colors.grey}>
                {name}
              </AppText>
            </View>
          ))}
          {Array.from({ length: lead }, (_, i) => (
            <View key={`b${i}`} style={styles.cell} />
          ))}
          {days.map((day) => {
            // Strict comparisons keep both bound days enabled, because all three values are
            // midnights.
            const disabled = isBefore(day, first) || isAfter(day, last);
            // At most one day on a page matches, and none does when the choice lies in another
            // month.
            const chosen = isSameDay(day, selected);
            return (
              <Pressable
                key={compact(day)}
                onPress={() => setSelected(day)}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityLabel={names.dayName(day)}
                accessibilityState={{ disabled, selected: chosen }}
                testID={`calendarDay${compact(day)}`}
                style={[styles.cell, styles.dayCell]}
              >
                <View style={[styles.day, chosen && styles.chosen]}>
                  <AppText
                    size={14}
                    color={chosen ? colors.white : disabled ? colors.grey : colors.black}
                  >
                    {String(day.getDate())}
                  </AppText>
                </View>
              </Pressable>
            );
          })}
        </View>
      )}
      <DialogActions>
        <DialogTextButton
          label={texts.cancel}
          onPress={() => onDone(undefined)}
          testID="calendarCancel"
        />
        <DialogTextButton label={texts.ok} onPress={() => onDone(selected)} testID="calendarOk" />
      </DialogActions>
    </ModalDialog>
  );
}

/**
 * A month arrow, grey and inert past the range's end. Chevrons point along
 * the reading direction, so back points right in Arabic.
 */
function MonthArrow({
  towards,
  enabled,
  label,
  onPress,
  testID,
}: {
  /**
   * Picks the chevron for left-to-right reading; DirectionalIcon turns it for Arabic, so callers
   * pass the meaning and not a side.
   */
  towards: 'back' | 'on';
  enabled: boolean;
  /**
   * The only text a screen reader gets, since the button shows just a picture.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const units = useDesignUnits();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      hitSlop={8}
      style={styles.arrow}
    >
      <DirectionalIcon
        name={towards === 'back' ? 'chevron-left' : 'chevron-right'}
        size={units.sp(26)}
        color={enabled ? colors.black : colors.grey}
      />
    </Pressable>
  );
}

const useStyles = makeStyles((u) => {
  // Capped at 44 so cells don't keep growing on wide screens. If u.w(40) came to 50, the cell
  // would be 44 and the disc inside it 40.
  const cellSize = Math.min(u.w(40), 44);
  // The grid's side padding gives way so seven days are at least 44 points
  // wide where the dialog has the room (44.5: a cell is 14.28 %, a bit under
  // a seventh).
  const dialogWidth = Math.min(420, u.width - 2 * DIALOG_MARGIN);
  // Seven cells of 44.5 need 311.5 points. A dialog 320 wide leaves (320 - 311.5) / 2 = 4.25 a
  // side, at 300 the negative result becomes 0, and a wide dialog gets the ordinary u.w(8). The
  // cell width of 14.28 % makes 99.96 % for seven, so rounding can't push the seventh onto the
  // next line.
  const gridPadding = Math.max(0, Math.min(u.w(8), (dialogWidth - 7 * 44.5) / 2));
  return StyleSheet.create({
    dialog: {
      backgroundColor: colors.white,
      borderRadius: u.r(20),
      maxWidth: 420,
      alignSelf: 'center',
    },
    header: {
      backgroundColor: colors.primary,
      paddingHorizontal: u.w(20),
      paddingVertical: u.h(14),
      // Paper pushes the first child down; the header sits at the very top.
      marginTop: 0,
      borderTopStartRadius: u.r(20),
      borderTopEndRadius: u.r(20),
    },
    monthRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: u.w(16),
      paddingTop: u.h(10),
    },
    // 44 points high; the negative margin keeps the row's old height (a line
    // of 14-point text).
    monthTitle: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: MIN_TARGET,
      marginVertical: targetOverhang(26, u.textScale),
    },
    // 44-point targets; the row keeps its old spacing between the pictures.
    arrows: {
      flexDirection: 'row',
      gap: Math.max(0, u.w(16) - 18),
      marginVertical: -9,
      marginEnd: -9,
    },
    arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      paddingHorizontal: gridPadding,
      paddingVertical: u.h(6),
    },
    // Cells and discs are at least their size, and larger where larger text needs it.
    cell: {
      width: '14.28%',
      minHeight: cellSize,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // A day is a 44-point target, round like its disc; the disc keeps its size.
    dayCell: { minHeight: Math.max(cellSize, MIN_TARGET), borderRadius: MIN_TARGET },
    day: {
      minWidth: cellSize - 4,
      minHeight: cellSize - 4,
      borderRadius: cellSize,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chosen: { backgroundColor: colors.primary },
    years: { maxHeight: u.h(280) },
    yearGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: u.w(8) },
    year: {
      width: '33.33%',
      minHeight: 44,
      paddingVertical: u.h(8),
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: u.r(16),
    },
  });
});
