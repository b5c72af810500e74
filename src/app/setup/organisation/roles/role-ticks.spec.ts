/*
 * Checks the pure functions behind the role dialogs without Angular or a server. They cover the
 * two things a save depends on: how ticking changes an id list, and how a stored role is laid over
 * the menu tree without losing ids.
 */
import { markTree, roleDetail, roleMenus, roleUpdate, toggleId } from './role-ticks';

const MENU = [
  { id: 1, name: 'Call Center', menu_page: [] },
  {
    id: 3,
    name: 'Setup',
    menu_page: [
      { id: 31, name: 'Locations' },
      { id: 32, name: 'Staff' },
    ],
  },
];

describe('role ticks', () => {
  it('appends in tick order, removes on untick, and keeps ids the tree does not know', () => {
    // The list goes `[99, 3]`, `[99, 3, 1]`, `[99, 1]` and ends as `[99, '1']`: the text '1' takes
    // the place of the number 1 instead of joining it as a duplicate.
    let ids: unknown[] = [99];
    ids = toggleId(ids, 3, true);
    ids = toggleId(ids, 1, true);
    ids = toggleId(ids, 3, false);
    ids = toggleId(ids, '1', true);
    expect(ids).toEqual([99, '1']);
  });

  it('marks a page held without its area, comparing ids by value', () => {
    const detail = roleDetail({
      role: { name: 'Counter', start_page: 'dashboard' },
      menu_id: ['1'],
      page_id: [32, 77],
    });
    // Page 77 has no node in the tree, so it gets no mark and remains only in `detail.page_id`.
    const tree = markTree(roleMenus(MENU), detail);
    expect(tree.map((a) => [a.name, a.checked])).toEqual([
      ['Call Center', true],
      ['Setup', false],
    ]);
    expect(tree[1].menu_page.map((p) => p.checked)).toEqual([false, true]);
    // Saved unchanged, the same two lists go back, the unknown page id included.
    expect(roleUpdate('Counter', detail.menu_id, detail.page_id)).toEqual({
      name: 'Counter',
      start_page: 'dashboard',
      menu_id: ['1'],
      page_id: [32, 77],
    });
  });
});
