// The localisation layer's one entry: lookups, formatters, languages and the tables' loading.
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
export { loadLocaleTables, localeTablesLoaded } from './tableLoading';
export {
  ALL_LOCALES,
  LOCALE_LABELS,
  formatLocalizedNumber,
  interpolateTranslation,
  isMessageKey,
  isRtl,
  kitchenNoteTranslations,
  t,
  translateForLocale,
  useDirection,
  useLocale,
  useT,
  useTextsAtHand,
  type TextsAtHand,
  type TextsScope,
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
export { isolate, isolateLtr, joinIsolated, joinLine, lineSeparator } from './isolate';
// Kelto clock times and the format tags are domain rules; screens take them from here.
export {
  LOCALE_FORMAT_TAGS,
  formatTagFor,
  isLocale,
  numberingSystemFor,
} from '@/core/domain/locale';
export {
  KELTO_TIME_ZONE,
  cairoTime,
  confirmedDeliveryTime,
  formatKeltoTime,
  type KeltoClockStyle,
} from '@/core/domain/keltoTime';
