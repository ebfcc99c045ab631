/*
 * Checks the index arithmetic behind keyboard groups without rendering anything: where a key leads
 * from an item, and which item holds the tab stop. The groups mostly have three items, so the
 * valid indexes are 0 to 2 and a wrap shows as 2 to 0 or 0 to 2. Null means the key does not move
 * the focus.
 */
import { rovingIndex, tabStopIndex } from './rovingIndex';

describe('rovingIndex', () => {
  it.each([
    // key, from, orientation, to
    ['ArrowRight', 0, 'horizontal', 1],
    ['ArrowRight', 2, 'horizontal', 0], // wraps to the first
    ['ArrowLeft', 0, 'horizontal', 2], // wraps to the last
    ['ArrowDown', 0, 'horizontal', null], // a row takes only the side arrows
    ['ArrowDown', 1, 'vertical', 2],
    ['ArrowUp', 0, 'vertical', 2],
    ['ArrowRight', 0, 'vertical', null],
    ['ArrowDown', 2, 'both', 0],
    ['ArrowUp', 1, 'both', 0],
    ['ArrowLeft', 1, 'both', 0],
    ['Home', 2, 'vertical', 0],
    ['End', 0, 'horizontal', 2],
    ['Enter', 1, 'both', null],
    [' ', 1, 'both', null],
    ['a', 1, 'both', null],
  ] as const)('%s from %i (%s) goes to %p', (key, from, orientation, to) => {
    expect(rovingIndex(key, from, 3, orientation)).toBe(to);
  });

  it('an item outside the group starts from the nearest end; an empty group goes nowhere', () => {
    // The start is clamped into the group before the step: -1 counts as 0, so down gives 1, and 7
    // counts as 2, so up gives 1.
    expect(rovingIndex('ArrowDown', -1, 3, 'vertical')).toBe(1);
    expect(rovingIndex('ArrowUp', 7, 3, 'vertical')).toBe(1);
    expect(rovingIndex('ArrowDown', 0, 0, 'vertical')).toBeNull();
    expect(rovingIndex('ArrowDown', 0, 1, 'vertical')).toBe(0);
  });
});

describe('tabStopIndex', () => {
  it.each([
    { focused: 2, chosen: 0, stop: 2, why: 'the focused item keeps the stop' },
    { focused: null, chosen: 1, stop: 1, why: 'else the chosen item' },
    { focused: null, chosen: -1, stop: 0, why: 'nothing chosen: the first' },
    { focused: 5, chosen: 1, stop: 1, why: 'a focused item gone from a shorter list' },
    { focused: null, chosen: 9, stop: 0, why: 'a choice no item holds' },
  ])('$why', ({ focused, chosen, stop }) => {
    expect(tabStopIndex(focused, chosen, 3)).toBe(stop);
  });
});
