/*
 * Checks which members of the server's "slots" object become slots and in what shape they come
 * out. One fixture mixes well-formed and malformed members, and one map built from it is shared by
 * the tests. That sharing works because `get` makes a new slot each time.
 */
import { CorvaneSlotMap } from './CorvaneSlotMap';
import { CorvaneSlotType } from './CorvaneSlotType';

/**
 * 011, 012, 013 and 016 lack a numeric type and are dropped. 017 has one, so it is kept, with its
 * malformed lists read as empty.
 */
const slots = {
  '003': { type: 3031, controlURL: ['http://a/1', 'http://a/2'], content: [{ body: 'unit-1' }] },
  '010': { type: 5021, controlURL: [], content: [{ body: 'unit-i' }, { body: 'unit-ignored' }] },
  '011': { controlURL: ['http://a/3'], content: [{ body: 'no type' }] },
  '012': { type: '3031', content: [{ body: 'type as text' }] },
  '013': { type: null },
  '014': { type: 3001 },
  '015': { type: 0, controlURL: ['http://a/empty'] },
  '016': 3031,
  '017': { type: 3011, controlURL: 'http://a/not-a-list', content: 'not a list' },
};

describe('CorvaneSlotMap', () => {
  const map = new CorvaneSlotMap(slots);

  test.each([
    ['003', { type: 3031, controlUrls: ['http://a/1', 'http://a/2'], content: { body: 'unit-1' } }],
    ['010', { type: 5021, controlUrls: [], content: { body: 'unit-i' } }],
    ['014', { type: 3001, controlUrls: [], content: undefined }],
    [
      '015',
      { type: CorvaneSlotType.CorvaneSlotTypeControl, controlUrls: ['http://a/empty'], content: undefined },
    ],
    ['017', { type: 3011, controlUrls: [], content: undefined }],
  ])('keeps slot %s', (slotId, expected) => {
    expect({ ...map.get(slotId) }).toEqual(expected);
  });

  test.each([['011'], ['012'], ['013'], ['016'], ['999']])('has no slot %s', (slotId) => {
    expect(map.get(slotId)).toBeUndefined();
  });

  test('each get gives a new slot, so a caller cannot change the map', () => {
    const first = map.get('003')!;
    // The cast lifts only the compile-time readonly. The slot's constructor filters the URLs into
    // a new array, so the push never reaches the map's own data.
    (first.controlUrls as string[]).push('http://a/extra');
    expect(map.get('003')!.controlUrls).toEqual(['http://a/1', 'http://a/2']);
    expect(map.get('003')).not.toBe(first);
  });

  test.each([[null], [[]], ['slots'], [42]])(
    'a "slots" value that is no object gives an empty map: %j',
    (value) => {
      // '0' is the key that the first element of an array or a text would have.
      expect(new CorvaneSlotMap(value).get('0')).toBeUndefined();
    },
  );
});
