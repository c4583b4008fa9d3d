// Searching a menu: every term in one item, and a blank query.
import type { MenuSection } from '@/core/data/records';

import { menuGroups } from './menuSearch';
import { menuItem } from './testing/records';

/**
 * Runs menuGroups over small fixed menus and reduces each answer to pairs of section id and item
 * ids, so one comparison checks both which items passed and in what order. The data holds two edge
 * cases: no item belongs to the 'empty' section, and 'stray' names a section that isn't in the
 * list.
 */
const sections: MenuSection[] = [
  { id: 'pizza', name: 'Pizza' },
  { id: 'drinks', name: 'Drinks' },
  { id: 'empty', name: 'Specials' },
];

/**
 * The default menu is declared further down, which works because a default is evaluated at each
 * call, after the whole module has loaded.
 */
const ids = (query: string, items = menu) =>
  menuGroups(sections, items, query).map((g) => [g.section.id, g.items.map((i) => i.id)]);

const menu = [
  menuItem('marg', { sectionId: 'pizza', name: 'Margherita', description: 'Tomato, basil' }),
  menuItem('diavola', { sectionId: 'pizza', name: 'Diavola', description: 'Salami' }),
  menuItem('latte', { sectionId: 'drinks', name: 'Café latte' }),
  menuItem('stray', { sectionId: 'gone', name: 'Margherita' }),
];

describe('menuGroups', () => {
  it('needs every term in one item, across its section, name and description', () => {
    expect(ids('pizza marg')).toEqual([['pizza', ['marg']]]);
    expect(ids('  MARG   basil ')).toEqual([['pizza', ['marg']]]);
    // "salami" is only in another item's text.
    expect(ids('marg salami')).toEqual([]);
  });

  it('lists every item for a blank query, dropping only empty sections and stray items', () => {
    expect(ids('   ')).toEqual([
      ['pizza', ['marg', 'diavola']],
      ['drinks', ['latte']],
    ]);
  });

  // Most pairs run both ways because the query and the name are folded alike. 'ё' decomposes into
  // 'е' plus a combining mark, and 'أ' into 'ا' plus a combining hamza; the fold then drops the
  // marks.
  it.each([
    ['cafe', 'Café latte'],
    ['café', 'Cafe latte'],
    ['كشري', 'كُشَرِي'],
    ['كُشَرِي', 'كشري'],
    ['كشري', 'كشـــري'],
    ['كشـري', 'كشري'],
    ['احمد', 'أحمد'],
    ['أحمد', 'احمد'],
    ['ёлка', 'Елка'],
    ['елка', 'Ёлка'],
  ])('%s finds %s', (query, name) => {
    const items = [menuItem('x', { sectionId: 'drinks', name })];
    expect(ids(query, items)).toEqual([['drinks', ['x']]]);
  });

  it('keeps menu order within a section and section order across them', () => {
    const items = [
      menuItem('b', { sectionId: 'drinks' }),
      menuItem('a', { sectionId: 'pizza' }),
      menuItem('c', { sectionId: 'drinks' }),
    ];
    expect(ids('', items)).toEqual([
      ['pizza', ['a']],
      ['drinks', ['b', 'c']],
    ]);
  });
});
