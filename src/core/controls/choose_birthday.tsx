import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { subDays } from 'date-fns/subDays';

import { useStrings } from '@/core/controls/use_strings';
import { CustomTextForm, type Validator } from '@/core/controls/custom_text_form';
import type { TextController } from '@/core/controls/text_controller';
import { selectDate } from '@/core/helper/select_date';
import { logger } from '@/core/helper/logger';
import { colors } from '@/core/themes/colors';
import { useDesignUnits } from '@/core/themes/design_units';
import { TextStyles } from '@/core/themes/text_styles';

// Offered ages, in days of 365: at most 80 years, at least 23, opening at 30.
const OLDEST_DAYS = 29_200;
const OPENING_DAYS = 10_950;
const YOUNGEST_DAYS = 8_395;

/** The picker's first, initial and last dates, counted back from `now`. */
export function birthdayRange(now: Date): { firstDate: Date; initialDate: Date; lastDate: Date } {
  return {
    firstDate: subDays(now, OLDEST_DAYS),
    initialDate: subDays(now, OPENING_DAYS),
    lastDate: subDays(now, YOUNGEST_DAYS),
  };
}

export interface ChooseBirthdayProps {
  /** Shown in the field; the caller writes the picked date into it. */
  controller: TextController;
  /** Receives the picked day; not called when the picker is cancelled. */
  onDatePicked: (date: Date) => void;
  /** Defaults to the `pleaseAddText` text. */
  hint?: string;
  validator?: Validator;
  /** The current time; injectable for tests. */
  clock?: () => Date;
  testID?: string;
}

/** A birth-date field: not typed in; a tap opens the calendar picker. */
export function ChooseBirthday({
  controller,
  onDatePicked,
  hint,
  validator,
  clock = () => new Date(),
  testID = 'birthDateField',
}: ChooseBirthdayProps) {
  const s = useStrings();
  const units = useDesignUnits();
  const open = () => {
    const { firstDate, initialDate, lastDate } = birthdayRange(clock());
    selectDate(firstDate, initialDate, lastDate).then(
      (picked) => {
        if (picked) onDatePicked(picked);
      },
      (error: unknown) => logger.error('date picker failed', error),
    );
  };
  return (
    <CustomTextForm
      controller={controller}
      hintText={hint ?? s.pleaseAddText}
      enabled={false}
      validator={validator}
      onPress={open}
      testID={testID}
      prefixIcon={
        <MaterialIcons
          name="calendar-today"
          {...TextStyles.iconBesideText(20, units)}
          color={colors.grey}
        />
      }
    />
  );
}
