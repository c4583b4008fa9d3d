// The restaurant screen's menu search: every term must be found in one item's own text (its
// section's name, its name and its description), ignoring accents and Arabic vowel marks.
import type { MenuItem, MenuSection } from '@/core/data/records';

export interface MenuGroup {
  section: MenuSection;
  items: MenuItem[];
}

// Combining accents, the Arabic tatweel, and the Arabic vowel signs, shadda, sukun and the
// combining hamza and madda.
const IGNORED_MARKS = /[\u0300-\u036f\u0640\u064b-\u065f]/g;

/** The form menu texts are searched in; its own rule, not the catalogue label fold. */
export function menuSearchFold(text: string): string {
  return text.normalize('NFD').replace(IGNORED_MARKS, '').toLowerCase().trim();
}

// Each dish's own folded text, kept while the menu read that holds the dish lives: a search
// folds a long menu's texts once, not on every key.
const itemTexts = new WeakMap<MenuItem, string>();

function itemText(item: MenuItem): string {
  let text = itemTexts.get(item);
  if (text === undefined) {
    text = `${menuSearchFold(item.name ?? '')} ${menuSearchFold(item.description ?? '')}`;
    itemTexts.set(item, text);
  }
  return text;
}

/** The sections, in order, with their items that pass the query; empty sections left out. */
export function menuGroups(
  sections: readonly MenuSection[],
  items: readonly MenuItem[],
  query: string,
): MenuGroup[] {
  const terms = menuSearchFold(query)
    .split(/\s+/)
    .filter((term) => term !== '');
  const groups = new Map<string, MenuGroup>();
  for (const section of sections) {
    if (!groups.has(section.id)) groups.set(section.id, { section, items: [] });
  }
  const sectionText = new Map<string, string>();
  for (const item of items) {
    const target = groups.get(item.sectionId);
    if (!target) continue;
    if (terms.length > 0) {
      let head = sectionText.get(item.sectionId);
      if (head === undefined) {
        head = menuSearchFold(target.section.name ?? '');
        sectionText.set(item.sectionId, head);
      }
      const text = `${head} ${itemText(item)}`;
      if (!terms.every((term) => text.includes(term))) continue;
    }
    target.items.push(item);
  }
  return [...groups.values()].filter((entry) => entry.items.length > 0);
}
