/*
 * Renders the panel inside an English LocalizationProvider, so the scrim can be found by its
 * spoken label from messagesEn. One case checks that a closed panel leaves nothing in the tree,
 * the other follows a close from the scrim press to the content's removal.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawerPanel } from '@/features/home/presentation/components/drawer_panel';
import { LocalizationProvider } from '@/generated/l10n_context';
import { messagesEn } from '@/generated/intl/messages_en';

function panel(visible: boolean, onClose: () => void = jest.fn()) {
  return (
    <LocalizationProvider languageCode="en">
      <DrawerPanel visible={visible} onClose={onClose}>
        <Text>Menu entries</Text>
      </DrawerPanel>
    </LocalizationProvider>
  );
}

describe('DrawerPanel', () => {
  it('draws nothing while closed', () => {
    render(panel(false));
    expect(screen.queryByText('Menu entries')).toBeNull();
    expect(screen.queryByRole('button', { name: messagesEn.spokenClose })).toBeNull();
  });

  it('closes from its scrim, and drops its content once the slide is over', async () => {
    const onClose = jest.fn();
    const { rerender } = render(panel(true, onClose));
    expect(screen.getByText('Menu entries')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: messagesEn.spokenClose }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The press has just called onClose; visible belongs to the parent, so the test passes false
    // itself to start the closing slide.
    rerender(panel(false, onClose));
    // The content stays mounted until the slide's finish callback runs, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByText('Menu entries')).toBeNull());
  });
});
