/*
 * Covers delivery by name: each emit calls the listeners registered for that name in the order
 * they were added, and one that unregisters itself mid-call does not cost its neighbour a turn.
 */
import { AppEvents } from './AppEvents';

describe('AppEvents', () => {
  test('calls every listener of the name, including after one removes itself', () => {
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      AppEvents.removeListener('goToActions', once);
    };
    const always = () => calls.push('always');
    const other = () => calls.push('other');
    AppEvents.addListener('goToActions', once);
    AppEvents.addListener('goToActions', always);
    AppEvents.addListener('newNotification', other);

    AppEvents.emit('goToActions');
    AppEvents.emit('goToActions');
    AppEvents.removeListener('goToActions', always);
    AppEvents.emit('goToActions');

    // 'once' goes after the first emit, 'always' after the second.
    expect(calls).toEqual(['once', 'always', 'always']);
    AppEvents.removeListener('newNotification', other);
  });
});
