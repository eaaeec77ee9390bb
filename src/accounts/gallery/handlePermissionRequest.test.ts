/*
 * Runs each status through handlePermissionRequest with three recording callbacks and compares the
 * whole log, so a wrong callback, an extra call or a lost permission argument fails the row.
 */
import type { PermissionStatus } from '../../platform/permissions/permissions';
import { handlePermissionRequest } from './handlePermissionRequest';

describe('handlePermissionRequest', () => {
  test.each<[PermissionStatus, 'granted' | 'denied' | 'blocked' | null]>([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'blocked'],
    ['unavailable', null],
  ])('%s calls %s', (status, called) => {
    const calls: string[] = [];
    const note = (kind: string) => (permission: string) => calls.push(`${kind} ${permission}`);
    handlePermissionRequest(status, 'camera', note('granted'), note('denied'), note('blocked'));
    // A null row expects an empty log: 'unavailable' reaches no callback.
    expect(calls).toEqual(called ? [`${called} camera`] : []);
  });

  test('goes without callbacks', () => {
    expect(() => handlePermissionRequest('granted', 'camera')).not.toThrow();
  });
});
