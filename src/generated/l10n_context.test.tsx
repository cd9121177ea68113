import { memo } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { messagesAr } from './intl/messages_ar';
import { messagesEn } from './intl/messages_en';
import { LocalizationProvider, S, useMaybeS, useS } from './l10n_context';

// Memoised with no props: only a new accessor from the provider can redraw it.
const Greeting = memo(function Greeting() {
  const strings = useS();
  return <Text testID="greeting">{strings.signIn + '|' + strings.noDataOnly}</Text>;
});

function Outside() {
  return <Text testID="outside">{useMaybeS() === undefined ? 'none' : 'some'}</Text>;
}

describe('LocalizationProvider', () => {
  it('redraws its views in the new language when the code changes, and back', () => {
    const app = (code: string) => (
      <LocalizationProvider languageCode={code}>
        <Greeting />
      </LocalizationProvider>
    );
    render(app('ar'));
    expect(screen.getByTestId('greeting')).toHaveTextContent(
      messagesAr.signIn + '|' + messagesAr.noDataOnly,
    );

    screen.rerender(app('en'));
    expect(screen.getByTestId('greeting')).toHaveTextContent(
      messagesEn.signIn + '|' + messagesEn.noDataOnly,
    );
    // Code outside the view tree (listeners, snack bars) follows the same switch.
    expect(S.current.signIn).toBe(messagesEn.signIn);

    screen.rerender(app('ar'));
    expect(screen.getByTestId('greeting')).toHaveTextContent(
      messagesAr.signIn + '|' + messagesAr.noDataOnly,
    );
    expect(S.current.signIn).toBe(messagesAr.signIn);
  });

  it('gives nothing to a view outside it, and useS refuses there', () => {
    render(<Outside />);
    expect(screen.getByTestId('outside')).toHaveTextContent('none');
    // React reports the thrown render error on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Greeting />)).toThrow(/LocalizationProvider/);
    quiet.mockRestore();
  });
});
