import * as fc from 'fast-check';

import { recordKeys } from './useRecordKeys';

// Ids drawn from a few that collide with each other and with the keys made for places.
const id = fc.oneof(
  fc.constantFrom(undefined, '', 'p1', 'p2', '#0', '#1', '#1#1', 'p1#1'),
  fc.string({ maxLength: 3 }),
);
const records = fc.array(
  fc.oneof(
    id.map((_id) => ({ _id })),
    fc.constantFrom(null, undefined),
  ),
  { maxLength: 12 },
);

test('every row gets a key of its own, and a record keeps its id where no row above took it', () => {
  fc.assert(
    fc.property(records, (list) => {
      const keys = recordKeys(list);
      expect(new Set(keys).size).toBe(list.length);
      // Its id, unless a row above already holds that key (the same id, or a made-up one).
      list.forEach((record, index) => {
        const own = record?._id;
        if (own && !keys.slice(0, index).includes(own)) expect(keys[index]).toBe(own);
      });
    }),
  );
});

test.each([
  [
    [{ _id: 'a' }, { _id: 'a' }],
    ['a', 'a#1'],
  ],
  [
    [{}, { _id: '#0' }],
    ['#0', '#0#1'],
  ],
  [
    [{ _id: '' }, null, { _id: 'b' }],
    ['#0', '#1', 'b'],
  ],
])('%j is keyed %j', (list, keys) => {
  expect(recordKeys(list)).toEqual(keys);
});
