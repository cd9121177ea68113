import { useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { useFormScroller, type FormScroller } from '@/core/controls/form_scroll_view';
import { useFormField } from '@/core/controls/form_validation';
import { shownThenPurpose } from '@/core/controls/spoken_label';
import { useControllerText, type TextController } from '@/core/controls/text_controller';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { textDirectionStyle, useIsRtl } from '@/core/themes/direction';
import { TextStyles } from '@/core/themes/text_styles';
import { S } from '@/generated/l10n';
import { useStrings } from '@/core/controls/use_strings';

/** Fields take at most this many characters. */
export const MAX_FIELD_LENGTH = 80;

export type KeyboardKind = 'name' | 'number' | 'text' | 'url' | 'visiblePassword';

/** Returns the message to show, or nothing when the text is acceptable. */
export type Validator = (value: string) => string | null | undefined;

export interface CustomTextFormProps {
  hintText: string;
  /** The editable text the field shows and writes. */
  controller: TextController;
  /** False: the field can't be focused or typed in (`onPress` still fires). */
  enabled?: boolean;
  keyboardKind?: KeyboardKind;
  obscureText?: boolean;
  /** Drawn at the start of the field. */
  prefixIcon?: ReactNode;
  /** Drawn at the end of the field. */
  suffixIcon?: ReactNode;
  /** Without one, blank text (after trimming) is refused with the `invalidDate` text. */
  validator?: Validator;
  /** A tap on the field; used by fields that open a picker instead of typing. */
  onPress?: () => void;
  testID?: string;
  /** Defaults to the hint. */
  accessibilityLabel?: string;
  /**
   * Enter (a hardware or on-screen keyboard's return key) runs this; the
   * field keeps the focus, so the member can type on.
   */
  onSubmit?: () => void;
  /** What a phone's keyboard writes on its return key ("send", "next", ...). */
  returnKeyType?: ReturnKeyTypeOptions;
}

/**
 * Scrolls a refused field to the middle of its form and moves focus to it; a
 * screen reader on a phone is moved to it as well.
 */
function revealField(target: TextInput | View | null, scroller: FormScroller | null): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    const element = target as unknown as HTMLElement;
    element.scrollIntoView?.({ block: 'center' });
    element.focus?.({ preventScroll: true });
    return;
  }
  scroller?.scrollToField(target);
  (target as { focus?: () => void }).focus?.();
  const node = findNodeHandle(target);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

/** The check used when the caller gives none. */
export function defaultFieldValidator(value: string): string | undefined {
  return value.trim().length === 0 ? S.current.invalidDate : undefined;
}

const keyboards: Record<
  KeyboardKind,
  { keyboardType: KeyboardTypeOptions; autoCapitalize: 'none' | 'words' | 'sentences' }
> = {
  name: { keyboardType: 'default', autoCapitalize: 'words' },
  number: { keyboardType: 'numeric', autoCapitalize: 'none' },
  text: { keyboardType: 'default', autoCapitalize: 'sentences' },
  url: { keyboardType: 'url', autoCapitalize: 'none' },
  visiblePassword: { keyboardType: 'visible-password', autoCapitalize: 'none' },
};

/** The app's one-line text field with its look, 80-character limit and form check. */
export function CustomTextForm({
  hintText,
  controller,
  enabled = true,
  keyboardKind = 'text',
  obscureText = false,
  prefixIcon,
  suffixIcon,
  validator,
  onPress,
  testID,
  accessibilityLabel,
  onSubmit,
  returnKeyType,
}: CustomTextFormProps) {
  useStrings();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const units = useDesignUnits();
  const rtl = useIsRtl();
  const styles = useStyles();

  const input = useRef<TextInput>(null);
  const button = useRef<View>(null);
  const scroller = useFormScroller();
  useFormField({
    validate: () => {
      const message = (validator ?? defaultFieldValidator)(controller.text) ?? undefined;
      setError(message || undefined);
      return !message;
    },
    reveal: () => revealField(onPress ? button.current : input.current, scroller),
  });

  const borderColor = error ? colors.error : focused ? colors.primary : colors.grey;
  const keyboard = keyboards[keyboardKind];

  // A field that opens a picker is one button showing the text: no text
  // input inside it for a screen reader or the Tab key to land on.
  const shown = onPress ? (
    <AppText
      size={14}
      color={text ? colors.black : colors.hint}
      style={[styles.input, textDirectionStyle(rtl)]}
      testID={testID}
    >
      {text || hintText}
    </AppText>
  ) : (
    <TextInput
      ref={input}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? hintText}
      value={text}
      onChangeText={(next) => {
        // Pasted or programmatic input past the limit is refused as a whole.
        if (next.length > MAX_FIELD_LENGTH) return;
        controller.setText(next);
      }}
      maxLength={MAX_FIELD_LENGTH}
      placeholder={hintText}
      placeholderTextColor={colors.hint}
      editable={enabled}
      focusable={enabled}
      pointerEvents={enabled ? 'auto' : 'none'}
      secureTextEntry={obscureText}
      keyboardType={
        // On Android both props write the same input-type bits, and the
        // visible-password keyboard, applied after the hidden-text flag,
        // turns it back into shown text. A hidden text gets the plain
        // keyboard; the visible-password one only while the text is shown.
        obscureText && keyboard.keyboardType === 'visible-password'
          ? 'default'
          : keyboard.keyboardType
      }
      autoCapitalize={keyboard.autoCapitalize}
      autoCorrect={keyboardKind === 'text'}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
      // Phones read submitBehavior, the web layer blurOnSubmit.
      submitBehavior={onSubmit ? 'submit' : undefined}
      blurOnSubmit={onSubmit ? false : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.input, TextStyles.font(14, colors.black, 400, units), textDirectionStyle(rtl)]}
    />
  );

  const field = (
    <View style={[styles.box, { borderColor }]} testID={testID ? `${testID}Box` : undefined}>
      {prefixIcon ? <View style={styles.icon}>{prefixIcon}</View> : null}
      {shown}
      {suffixIcon ? <View style={styles.icon}>{suffixIcon}</View> : null}
    </View>
  );

  return (
    <View>
      {onPress ? (
        <Pressable
          ref={button}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={shownThenPurpose(text || hintText, accessibilityLabel ?? hintText)}
          testID={testID ? `${testID}Button` : undefined}
          // Rounded like the frame it holds, for the focus ring.
          style={styles.pickerButton}
        >
          {field}
        </Pressable>
      ) : (
        field
      )}
      {error ? (
        <AppText size={12} color={colors.error} style={styles.error} accessibilityRole="alert">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.lightGrey,
      borderWidth: 1,
      borderRadius: u.r(12),
      paddingHorizontal: u.w(12),
      minHeight: u.h(48),
    },
    pickerButton: { borderRadius: u.r(12) },
    icon: { marginHorizontal: u.w(4) },
    // A browser's input is about 20 letters wide unless told; it must shrink
    // with a narrow box instead of running past its border.
    input: { flex: 1, minWidth: 0, paddingVertical: u.h(10), paddingHorizontal: u.w(4) },
    error: { marginTop: u.h(4), marginStart: u.w(12) },
  }),
);
