export type {
  DirectionStyles,
  Locale,
  TranslateFn,
  TranslationTable,
  TranslationValues,
} from './types';
export { en } from './en';
export type { MessageKey } from './en';
export { ZONE_IDS } from './zones';
export type { ZoneId } from './zones';
export { LOCALE_TABLES } from './tables';
export {
  ALL_LOCALES,
  LOCALE_FORMAT_TAGS,
  LOCALE_LABELS,
  formatLocalizedNumber,
  interpolateTranslation,
  isRtl,
  kitchenNoteTranslations,
  t,
  translateForLocale,
  useDirection,
  useT,
} from './runtime';
export {
  formatEgp,
  formatInboxAge,
  formatKm,
  formatMinutes,
  formatNumber,
  formatPrepTime,
  formatShortCode,
  formatTime,
  pluralize,
} from './format';
