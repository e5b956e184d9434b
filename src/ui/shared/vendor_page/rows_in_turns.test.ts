/*
 * Checks which rows `itemsForTurn` hands out per turn, using fixed rows whose key number gives
 * their position, so each expected run can be worked out by hand. Most cases call it once with a
 * given drawn set and view; the last feeds each turn's keys back in as the next drawn set, as
 * `useRowsInTurns` does after a commit.
 */
import { itemsForTurn, type PlacedItem } from '@/ui/shared/vendor_page/rows_in_turns';

/** Ten rows of 100 px, keyed r0…r9; `title` marks the keys of rows that draw nothing of their own. */
const list = (from = 0, to = 9) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ key: `r${from + i}`, start: (from + i) * 100, end: (from + i + 1) * 100 }));
const keys = (items: readonly PlacedItem[]) => items.map((item) => item.key).join(',');
const drawnOf = (...indices: number[]) => new Set(indices.map((i) => `r${i}`));

describe('itemsForTurn', () => {
  // Edges that only touch the view matter here: in the jump case r5 ends at 600, exactly the
  // view's top, so the run starts at r6.
  it.each([
    { name: 'a first drawing starts at the view and takes the rows in it', items: list(), drawn: drawnOf(), view: [0, 250], want: 'r0,r1,r2' },
    { name: 'a first drawing below rows drawn beyond the view (overscan) starts at the view', items: list(), drawn: drawnOf(), view: [300, 600], want: 'r3,r4,r5' },
    { name: 'scrolling down adds the rows coming into view before those beyond it', items: list(2, 9), drawn: drawnOf(3, 4, 5), view: [500, 800], want: 'r3,r4,r5,r6,r7,r8' },
    { name: 'scrolling up adds the rows above', items: list(0, 6), drawn: drawnOf(4, 5, 6), view: [100, 400], want: 'r1,r2,r3,r4,r5,r6' },
    { name: 'a jump away from the drawn rows starts again at the view', items: list(5, 9), drawn: drawnOf(0, 1, 2), view: [600, 900], want: 'r6,r7,r8' },
  ])('$name', ({ items, drawn, view, want }) => {
    expect(keys(itemsForTurn(items, drawn, { top: view[0], bottom: view[1] }, 3))).toBe(want);
  });

  it('answers the items themselves once the new ones fit in a turn, so an unchanged range keeps its identity', () => {
    const items = list(0, 5);
    // `toBe` compares identity: the hook takes any other array for a partial turn and would keep
    // scheduling turns.
    expect(itemsForTurn(items, drawnOf(0, 1, 2), { top: 0, bottom: 600 }, 3)).toBe(items);
    expect(itemsForTurn(items, drawnOf(0, 1, 2, 3, 4, 5), { top: 0, bottom: 600 }, 3)).toBe(items);
  });

  it('counts only the rows that draw something; the others come along with their neighbours', () => {
    const items = list(0, 9);
    const titles = new Set(['r0', 'r4']);
    // r0 starts the run without using up the turn, r1 to r3 fill it, and r4 joins as a trailing
    // title.
    const turn = itemsForTurn(items, drawnOf(), { top: 0, bottom: 1000 }, 3, (item) => !titles.has(item.key));
    expect(keys(turn)).toBe('r0,r1,r2,r3,r4');
  });

  it('a list whose drawn rows now stand apart (a search) with more new rows between them starts again at the view', () => {
    const items = list(0, 9);
    const turn = itemsForTurn(items, drawnOf(0, 9), { top: 0, bottom: 300 }, 3);
    // r0 is still drawn, and three new rows join it.
    expect(keys(turn)).toBe('r0,r1,r2,r3');
  });

  it('every turn is one unbroken run, and turns in a row reach the whole range', () => {
    const items = list(0, 9);
    let drawn = new Set<string>();
    const turns: string[] = [];
    // The cap ends the loop even if the turns never reach `items`.
    for (let n = 0; n < 10; n++) {
      const turn = itemsForTurn(items, drawn, { top: 300, bottom: 600 }, 3);
      const indices = turn.map((item) => Number(String(item.key).slice(1)));
      expect(indices).toEqual(indices.map((_, i) => indices[0] + i));
      turns.push(keys(turn));
      if (turn === items) break;
      drawn = new Set(turn.map((item) => item.key));
    }
    // Ties in distance go downwards: in the second turn r6 comes first, then r2 (0 against 100),
    // then r7 over r1 (both 100).
    expect(turns).toEqual(['r3,r4,r5', 'r2,r3,r4,r5,r6,r7', 'r0,r1,r2,r3,r4,r5,r6,r7,r8', keys(items)]);
  });
});
