/*
 * Runs one table of settings through `readFirebaseWebProject`. Rejected settings must give null
 * instead of throwing; the accepted row shows that a string beyond the four required fields
 * survives, while the number in `extra: 3` is dropped.
 */
import { readFirebaseWebProject } from './firebaseWebProject';

describe('readFirebaseWebProject', () => {
  const config = { apiKey: 'k', projectId: 'p', messagingSenderId: '1', appId: 'a' };
  test.each<[string, string, string, unknown]>([
    ['nothing set', '', '', null],
    ['no VAPID key', JSON.stringify(config), '', null],
    ['not JSON', '{apiKey:', 'v', null],
    ['a field missing', JSON.stringify({ ...config, appId: '' }), 'v', null],
    ['a list instead of an object', '[]', 'v', null],
    [
      'a whole configuration',
      JSON.stringify({ ...config, measurementId: 'G-1', extra: 3 }),
      'v',
      { config: { ...config, measurementId: 'G-1' }, vapidKey: 'v' },
    ],
  ])('%s', (_label, text, vapid, expected) => {
    expect(readFirebaseWebProject({ configText: text, vapidKey: vapid })).toEqual(expected);
  });
});
