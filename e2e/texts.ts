// Finding English texts left on a page shown in another language, for the translation checks.
import type { Page } from 'playwright-core';

import { en } from '../i18n/en';
import type { TranslationTable } from '../i18n/types';

/** One English text found on a page shown in another language. */
export interface Leftover {
  /** What the page shows: "text", "aria-label" or "placeholder". */
  where: string;
  shown: string;
  key: string;
}

// Fixture names that happen to equal an English text: the demo data is not translated, so the
// check must not take them for untranslated texts.
const FIXTURE_NAMES: ReadonlySet<string> = new Set<string>([]);

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text with placeholders as a whole-text pattern, each `{name}` standing for any text. */
function textPattern(text: string): RegExp {
  const parts = text.split(/\{[^{}]*\}/g).map(escapeRegExp);
  return new RegExp(`^${parts.join('[\\s\\S]*')}$`);
}

interface Shown {
  where: string;
  shown: string;
}

/** Visible own texts, aria-labels and input placeholders, skipping parts marked with another lang. */
async function shownTexts(page: Page, lang: string): Promise<Shown[]> {
  return page.evaluate((language) => {
    const out: { where: string; shown: string }[] = [];
    const visible = (el: Element) => {
      if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0';
    };
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const marked = el.closest('body [lang]');
      if (marked && !marked.getAttribute('lang')!.startsWith(language)) continue;
      if (!visible(el) || el.closest('[aria-hidden="true"]')) continue;
      const own = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own !== '') out.push({ where: 'text', shown: own });
      const label = el.getAttribute('aria-label')?.trim();
      if (label) out.push({ where: 'aria-label', shown: label });
      const placeholder = el.getAttribute('placeholder')?.trim();
      if (placeholder) out.push({ where: 'placeholder', shown: placeholder });
    }
    return out;
  }, lang);
}

/**
 * The texts on the page that equal an English text of the table's language: what was left
 * untranslated. Texts that read the same in both tables count as translated.
 */
export async function englishLeftovers(
  page: Page,
  table: TranslationTable,
  lang = 'ar',
): Promise<Leftover[]> {
  const english: TranslationTable = en;
  const patterns = Object.keys(english)
    .filter((key) => english[key] !== table[key] && english[key].trim() !== '')
    .map((key) => ({ key, pattern: textPattern(english[key].trim()) }));
  const leftovers: Leftover[] = [];
  for (const { where, shown } of await shownTexts(page, lang)) {
    if (FIXTURE_NAMES.has(shown)) continue;
    const match = patterns.find(({ pattern }) => pattern.test(shown));
    if (match) leftovers.push({ where, shown, key: match.key });
  }
  return leftovers;
}
