/*
 * Checks that a failed validation scrolls the first refused field into the middle of the view and
 * that a passed one scrolls nothing. Positions come from a table keyed by test id, and `scrollTo`
 * is a recording mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { CustomTextForm } from '@/core/controls/custom_text_form';
import { laidOut, measureFormFields } from '@/core/controls/form_scroll.testing';
import { FormScope } from '@/core/controls/form_scope';
import { FormScrollView } from '@/core/controls/form_scroll_view';
import { FormHandle } from '@/core/controls/form_validation';
import { TestAppRoot } from '@/core/controls/testing_root';
import { TextController } from '@/core/controls/text_controller';

// The name near the top, the city and the date far below the fold.
const layouts = {
  name: { y: 40, height: 48 },
  city: { y: 900, height: 48 },
  dateButton: { y: 1300, height: 60 },
};
/**
 * The expected offsets subtract half of this, 200.
 */
const VIEW_HEIGHT = 400;

describe('FormScrollView', () => {
  let scrollTo: jest.SpyInstance;

  // The shared mocks are reset and filled again before each render, so scroll and focus counts
  // start from zero.
  beforeEach(() => {
    scrollTo = measureFormFields(layouts);
  });

  // An empty text makes its field fail. The date field is a disabled, pressable one, and its place
  // is listed under `dateButton`, not under its own test id.
  function form(texts: { name: string; city: string; date: string }) {
    const handle = new FormHandle();
    render(
      <TestAppRoot>
        <FormScrollView testID="formScroll">
          <FormScope form={handle}>
            <CustomTextForm
              hintText="Name"
              controller={new TextController(texts.name)}
              testID="name"
            />
            <CustomTextForm
              hintText="City"
              controller={new TextController(texts.city)}
              testID="city"
            />
            <CustomTextForm
              hintText="Date"
              controller={new TextController(texts.date)}
              enabled={false}
              onPress={() => undefined}
              testID="date"
            />
          </FormScope>
        </FormScrollView>
      </TestAppRoot>,
    );
    // The layout event has to come before validation: with the height still 0, the city field
    // would be sent to 924 instead of 724.
    fireEvent(screen.getByTestId('formScroll'), 'layout', laidOut(VIEW_HEIGHT));
    act(() => {
      handle.validate();
    });
  }

  it.each([
    // The field's middle lands in the view's middle: 900 + 24 - 200.
    ['a field below the fold', { name: 'Amal', city: '', date: '1990-01-01' }, 724],
    // The first refused field wins, and the view never scrolls above the top.
    ['the first of several, near the top', { name: '', city: '', date: '' }, 0],
    ['a picker field', { name: 'Amal', city: 'Tanta', date: '' }, 1300 + 30 - 200],
  ])('scrolls %s into the middle of the view', (_case, texts, y) => {
    form(texts);
    // One scroll even when all three fields are refused, since only the first is revealed. For the
    // name field 40 + 24 - 200 gives -136, which is raised to 0.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y });
  });

  it('moves focus to the refused text field as well', () => {
    form({ name: 'Amal', city: '', date: '1990-01-01' });
    // The mock sits on the prototype that all text inputs share, so a count of one also shows that
    // no second input was focused.
    expect(TextInput.prototype.focus).toHaveBeenCalledTimes(1);
  });

  it('leaves the view where it is when every field passes', () => {
    form({ name: 'Amal', city: 'Tanta', date: '1990-01-01' });
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
