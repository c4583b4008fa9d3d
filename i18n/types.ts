// The localisation layer's shared types: the language, a message table, the translator and
// direction styles.
export type { Locale } from '@/core/domain/locale';

/** One language's messages: a flat map from message key to text with `{name}` placeholders. */
export type TranslationTable = Readonly<Record<string, string>>;

// The translator shape is shared with the domain rules, which cannot import this layer.
export type { TranslateFn, TranslationValues } from '@/core/domain/translate';

/** Layout values that mirror a screen for right-to-left languages. */
export interface DirectionStyles {
  isRtl: boolean;
  row: { flexDirection: 'row' | 'row-reverse' };
  text: { textAlign: 'left' | 'right'; writingDirection: 'ltr' | 'rtl' };
  alignStart: 'flex-start' | 'flex-end';
}
