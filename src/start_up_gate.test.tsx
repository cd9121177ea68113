/*
 * Checks the component that `startUpGate` makes from a start-up promise and a function that loads
 * the root element. The cases cover a start that is still pending and then succeeds, one that
 * fails, and a root that fails to load. What is drawn and what reaches the mocked `logger.error`
 * are the two things observed.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { logger } from '@/core/helper/logger';
import { startUpGate } from '@/start_up_gate';

/**
 * The promise executor runs at once, so both functions are set before the return; that is why the
 * `!` marks hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const homeRoot = () => Promise.resolve(createElement(Text, { testID: 'root' }, 'home'));

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('StartUpGate', () => {
  it('draws nothing until start-up ends, and makes the root only then', async () => {
    const started = deferred<void>();
    const makeRoot = jest.fn(homeRoot);
    const Gate = startUpGate(started.promise, makeRoot);
    render(<Gate />);
    // A short real wait gives a gate that draws too early the chance to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('root')).toBeNull();
    expect(makeRoot).not.toHaveBeenCalled();

    started.resolve();
    expect(await screen.findByText('home')).toBeTruthy();
    expect(makeRoot).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('still draws the interface after a failed start, and says why', async () => {
    const Gate = startUpGate(Promise.reject(new Error('storage locked')), homeRoot);
    render(<Gate />);
    expect(await screen.findByText('home')).toBeTruthy();
    // The log gets the error's message text, not the Error object.
    expect(errors).toHaveBeenCalledWith('Start-up failed:', 'storage locked');
  });

  it('reports an interface that could not be loaded and draws nothing', async () => {
    const Gate = startUpGate(Promise.resolve(), () => Promise.reject(new Error('chunk 404')));
    render(<Gate />);
    // No element will appear to wait for, so the log call marks the moment when the empty tree can
    // be checked.
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('The interface could not be loaded:', 'chunk 404'),
    );
    expect(screen.toJSON()).toBeNull();
  });
});
