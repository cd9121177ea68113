import { createContext, useContext, useMemo, useRef } from 'react';
import {
  ScrollView,
  type HostInstance,
  type LayoutChangeEvent,
  type ScrollViewProps,
} from 'react-native';

/** Something on screen that can say where it sits inside a scrolled content. */
type Measurable = Partial<Pick<HostInstance, 'measureLayout'>>;

// The inner content view is there at run time on every platform; the
// published ScrollView type leaves its getter out.
type WithContent = ScrollView & { getInnerViewRef?: () => HostInstance | null };

/** Scrolls the surrounding form so that a field stands in the middle of what is seen. */
export interface FormScroller {
  scrollToField(field: unknown): void;
}

const FormScrollContext = createContext<FormScroller | null>(null);

/** The form's scroller, when the field sits in a `FormScrollView`. */
export function useFormScroller(): FormScroller | null {
  return useContext(FormScrollContext);
}

/**
 * Where to scroll so a field of this height, this far down the content,
 * stands in the middle of a view this tall; never above the top.
 */
function centredOffset(fieldTop: number, fieldHeight: number, viewHeight: number): number {
  return Math.max(0, Math.round(fieldTop + fieldHeight / 2 - viewHeight / 2));
}

/**
 * A form's ScrollView. On phones a refused field below or above what is seen
 * is scrolled into the middle of the view (the browser does that itself with
 * `scrollIntoView`, so the web path never asks).
 */
export function FormScrollView({ onLayout, ...props }: ScrollViewProps) {
  const scroll = useRef<WithContent | null>(null);
  const viewHeight = useRef(0);

  const scroller = useMemo<FormScroller>(
    () => ({
      scrollToField(field) {
        const content = scroll.current?.getInnerViewRef?.();
        const target = field as Measurable | null;
        if (!content || !target?.measureLayout) return;
        target.measureLayout(
          content,
          (_x, y, _width, height) => {
            scroll.current?.scrollTo({ y: centredOffset(y, height, viewHeight.current) });
          },
          // A field that left the screen meanwhile has nothing to show.
          () => undefined,
        );
      },
    }),
    [],
  );

  return (
    <FormScrollContext.Provider value={scroller}>
      <ScrollView
        {...props}
        ref={scroll}
        onLayout={(event: LayoutChangeEvent) => {
          viewHeight.current = event.nativeEvent.layout.height;
          onLayout?.(event);
        }}
      />
    </FormScrollContext.Provider>
  );
}
