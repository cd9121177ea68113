/*
 * Checks the text field and its password variant through what a user sees and what the shared
 * controller holds. Text moves both ways: input reaches the controller, and controller changes
 * reach the screen. Error messages come only from validating a form handle, which reaches the
 * fields rendered inside its FormScope. State changes made from outside the components are wrapped
 * in act, so that the screen is up to date before it is read.
 */
import { render, screen, userEvent, act, fireEvent, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { CustomTextForm, MAX_FIELD_LENGTH } from '@/core/controls/custom_text_form';
import { FormScope } from '@/core/controls/form_scope';
import { FormHandle } from '@/core/controls/form_validation';
import { PasswordTextForm } from '@/core/controls/password_text_form';
import { TestAppRoot } from '@/core/controls/testing_root';
import { TextController } from '@/core/controls/text_controller';
import { colors } from '@/core/themes/colors';
import { messagesAr } from '@/generated/intl/messages_ar';
import { messagesEn } from '@/generated/intl/messages_en';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The caller keeps the controller and the form, so a test can change the text or validate from
 * outside. With no validator given, the field falls back to its default check for blank text.
 */
function field(
  controller: TextController,
  form: FormHandle,
  validator?: (v: string) => string | undefined,
) {
  return (
    <TestAppRoot>
      <FormScope form={form}>
        <CustomTextForm
          hintText="Name"
          controller={controller}
          validator={validator}
          testID="nameField"
        />
      </FormScope>
    </TestAppRoot>
  );
}

describe('CustomTextForm', () => {
  it('refuses the 81st character, typed or pasted', async () => {
    const controller = new TextController();
    render(field(controller, new FormHandle()));
    const user = userEvent.setup();
    // Typing goes one character at a time, so the first 80 are kept and only the last is dropped.
    await user.type(screen.getByTestId('nameField'), 'x'.repeat(MAX_FIELD_LENGTH + 1));
    expect(controller.text).toBe('x'.repeat(80));

    // Here all 81 characters arrive in one change. The field refuses the change as a whole instead
    // of cutting it to 80, so the earlier x's must remain.
    fireEvent.changeText(screen.getByTestId('nameField'), 'y'.repeat(81));
    expect(controller.text).toBe('x'.repeat(80));
    expect(screen.getByTestId('nameField').props.value).toBe('x'.repeat(80));
  });

  // The default check trims before it measures: "  \t " becomes empty and is refused, while " a "
  // leaves one letter and passes.
  it.each([
    ['empty', '', messagesEn.invalidDate],
    ['blanks only', '  \t ', messagesEn.invalidDate],
    ['text', ' a ', undefined],
  ])('default check on %s text', (_case, text, message) => {
    const controller = new TextController(text);
    const form = new FormHandle();
    render(field(controller, form));
    // Even a blank field shows no message until the form is validated.
    expect(screen.queryByText(messagesEn.invalidDate)).toBeNull();

    // The result is carried out of act through this variable, because validate also sets the
    // field's error state and has to run inside act.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(message === undefined);
    if (message) {
      expect(screen.getByText(message)).toBeOnTheScreen();
      // The border belongs to the box around the input, whose test id is the field's own with
      // "Box" added.
      expect(screen.getByTestId('nameFieldBox')).toHaveStyle({ borderColor: colors.error });
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  it('shows the message in the interface language', () => {
    const form = new FormHandle();
    render(
      <TestAppRoot language="ar">
        <FormScope form={form}>
          <CustomTextForm hintText="x" controller={new TextController()} />
        </FormScope>
      </TestAppRoot>,
    );
    // The default check looks up its message when it runs, not when the field is created.
    act(() => {
      form.validate();
    });
    expect(screen.getByText(messagesAr.invalidDate)).toBeOnTheScreen();
  });

  // The first field has its own validator and the second uses the default, so the two messages
  // tell which check ran.
  it('checks only on validate, with the caller’s validator, and every field of the form', async () => {
    const form = new FormHandle();
    const first = new TextController();
    const second = new TextController();
    render(
      <TestAppRoot>
        <FormScope form={form}>
          <CustomTextForm
            hintText="a"
            controller={first}
            testID="first"
            validator={(v) => (v.length < 3 ? 'too short' : undefined)}
          />
          <CustomTextForm hintText="b" controller={second} testID="second" />
        </FormScope>
      </TestAppRoot>,
    );
    // Two letters already break the three-letter rule, yet typing alone must not bring up the
    // message.
    await userEvent.setup().type(screen.getByTestId('first'), 'ab');
    expect(screen.queryByText('too short')).toBeNull();

    act(() => {
      expect(form.validate()).toBe(false);
    });
    // Both messages must appear: a refusal by the first field must not keep the second from being
    // checked.
    expect(screen.getByText('too short')).toBeOnTheScreen();
    expect(screen.getByText(messagesEn.invalidDate)).toBeOnTheScreen();

    // New text does not clear an old message; the next validate does, when each check passes.
    act(() => {
      first.setText('abc');
      second.setText('z');
    });
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('follows the controller and borders blue while focused', () => {
    const controller = new TextController();
    render(field(controller, new FormHandle()));
    // Setting the text on the controller stands for a change made by the code that owns it, with
    // no input event.
    act(() => controller.setText('from holder'));
    expect(screen.getByTestId('nameField').props.value).toBe('from holder');

    expect(screen.getByTestId('nameFieldBox')).toHaveStyle({ borderColor: colors.grey });
    fireEvent(screen.getByTestId('nameField'), 'focus');
    expect(screen.getByTestId('nameFieldBox')).toHaveStyle({ borderColor: colors.primary });
    fireEvent(screen.getByTestId('nameField'), 'blur');
    expect(screen.getByTestId('nameFieldBox')).toHaveStyle({ borderColor: colors.grey });
  });

  // Giving onPress replaces the text input with plain text inside a button. The button reports
  // taps even though the field is not enabled.
  it('a picker field is one button showing its text, with no text input inside, and reports taps', () => {
    const onPress = jest.fn();
    const controller = new TextController();
    render(
      <TestAppRoot>
        <CustomTextForm
          hintText="Date"
          controller={controller}
          enabled={false}
          onPress={onPress}
          testID="date"
        />
      </TestAppRoot>,
    );
    // Two ids are in play: "date" is the shown text, "dateButton" the pressable around it.
    const button = screen.getByTestId('dateButton');
    expect(screen.getByTestId('date')).toHaveTextContent('Date');
    expect(within(button).UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    // While the field is empty, its shown text and its purpose are both the hint, and the spoken
    // name says it once.
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => controller.setText('1996-12-27'));
    expect(screen.getByTestId('date')).toHaveTextContent('1996-12-27');
    // With a value, the name reads the value first and then the hint, so a listener hears both the
    // date and what it is for.
    expect(button).toHaveAccessibleName('1996-12-27, Date');
  });
});

describe('PasswordTextForm', () => {
  it('starts hidden and each tap on the eye toggles it', () => {
    render(
      <TestAppRoot>
        <PasswordTextForm controller={new TextController()} hintText="Password" testID="password" />
      </TestAppRoot>,
    );
    // A function, so that each check reads the props of the latest render.
    const input = () => screen.getByTestId('password');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('never pairs hidden text with the visible-password keyboard, which shows it on Android', () => {
    render(
      <TestAppRoot>
        <PasswordTextForm controller={new TextController()} hintText="Password" testID="password" />
      </TestAppRoot>,
    );
    // Both props are read from one render, because it is their combination that matters.
    const shown = () => {
      const { secureTextEntry, keyboardType } = screen.getByTestId('password').props;
      return { secureTextEntry, keyboardType };
    };
    // While the text is hidden, the field swaps the visible-password keyboard for the default one;
    // the last check makes sure that hiding the text again swaps it back.
    expect(shown()).toEqual({ secureTextEntry: true, keyboardType: 'default' });
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(shown()).toEqual({ secureTextEntry: false, keyboardType: 'visible-password' });
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(shown()).toEqual({ secureTextEntry: true, keyboardType: 'default' });
  });
});
