import type { Locale } from '@/core/state/sessionRules';

export type { Locale };

/** One language's messages: a flat map from message key to text with `{name}` placeholders. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Values for the placeholders of one text, inserted in the order the caller lists them. */
export type TranslationValues = Readonly<Record<string, string | number>>;

/** A lookup bound to one language. */
export type TranslateFn = (key: string, values?: TranslationValues) => string;

/** Layout values that mirror a screen for right-to-left languages. */
export interface DirectionStyles {
  isRtl: boolean;
  row: { flexDirection: 'row' | 'row-reverse' };
  text: { textAlign: 'left' | 'right'; writingDirection: 'ltr' | 'rtl' };
  alignStart: 'flex-start' | 'flex-end';
}
