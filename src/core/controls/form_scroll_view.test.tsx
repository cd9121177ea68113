import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, TextInput, View } from 'react-native';

import { CustomTextForm } from '@/core/controls/custom_text_form';
import { FormScope } from '@/core/controls/form_scope';
import { FormScrollView } from '@/core/controls/form_scroll_view';
import { FormHandle } from '@/core/controls/form_validation';
import { TestAppRoot } from '@/core/controls/testing_root';
import { TextController } from '@/core/controls/text_controller';

// Where each control sits in the scrolled content, as the native side would
// measure it: the name near the top, the city and the date far below the fold.
const layouts: Record<string, { y: number; height: number }> = {
  name: { y: 40, height: 48 },
  city: { y: 900, height: 48 },
  dateButton: { y: 1300, height: 60 },
};
const VIEW_HEIGHT = 400;
const content = { innerView: true };

type Measured = (x: number, y: number, width: number, height: number) => void;

function measureFromTable(
  this: { props: { testID?: string } },
  relativeTo: unknown,
  done: Measured,
) {
  const layout = layouts[this.props.testID ?? ''];
  // Measured against anything but the scrolled content, the offset would be wrong.
  if (layout && relativeTo === content) done(0, layout.y, 300, layout.height);
}

describe('FormScrollView', () => {
  let scrollTo: jest.SpyInstance;
  let focus: jest.SpyInstance;

  beforeEach(() => {
    // The preset's native methods are already mock functions shared by every
    // instance: spying hands back the same ones, so their calls are cleared here.
    jest.clearAllMocks();
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    jest
      .spyOn(
        ScrollView.prototype as unknown as { getInnerViewRef: () => unknown },
        'getInnerViewRef',
      )
      .mockReturnValue(content);
    jest.spyOn(TextInput.prototype, 'measureLayout').mockImplementation(measureFromTable as never);
    jest.spyOn(View.prototype, 'measureLayout').mockImplementation(measureFromTable as never);
    focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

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
    fireEvent(screen.getByTestId('formScroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEW_HEIGHT } },
    });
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
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y });
  });

  it('moves focus to the refused text field as well', () => {
    form({ name: 'Amal', city: '', date: '1990-01-01' });
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('leaves the view where it is when every field passes', () => {
    form({ name: 'Amal', city: 'Tanta', date: '1990-01-01' });
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
