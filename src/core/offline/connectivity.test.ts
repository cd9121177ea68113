/*
 * Drives the shared `connectivity` by hand through its two report methods and records what its
 * listeners hear, without starting the platform's events.
 */
import { connectivity } from './connectivity';

afterEach(() => connectivity.reportReachable());

describe('connectivity', () => {
  it('tells of a return only when the connection was lost, once per return', () => {
    const returns: number[] = [];
    const changes: boolean[] = [];
    const stopReturns = connectivity.onReturn(() => returns.push(returns.length));
    const stopChanges = connectivity.subscribe(() => changes.push(connectivity.isOnline));

    // Already online, so this report is dropped; of the five before the listeners stop, only the
    // second and fourth change the state.
    connectivity.reportReachable();
    connectivity.reportUnreachable();
    connectivity.reportUnreachable();
    connectivity.reportReachable();
    connectivity.reportReachable();
    stopReturns();
    stopChanges();
    connectivity.reportUnreachable();
    connectivity.reportReachable();

    expect(changes).toEqual([false, true]);
    expect(returns).toEqual([0]);
  });
});
