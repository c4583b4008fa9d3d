// A Cairo date typed as "YYYY-MM-DD" or picked from a month calendar whose weeks run Saturday
// to Friday. Days before the floor (today in Cairo, or a later minimum) cannot be picked.
import { useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';

import { useSession } from '@/core/state/session';
import { useDirection, useT, type Locale } from '@/i18n';
import { font, Icon, makeStyles, radius, useThemeColors } from '@/ui';

import { cairoToday, normalizedDate, shiftMonth, weeksForMonth } from './cairoWallTime';
import { Field, useKitchenStyles } from './kit';

export interface KitchenDateFieldProps {
  label: string;
  /**
   * Either complete or half-typed text. The input hands typing on unchecked, so the parent can
   * receive a malformed date or one before the floor and must check it itself.
   */
  value: string;
  onChangeText: (text: string) => void;
  editable?: boolean;
  /** A date text; days before it (or before today, whichever is later) cannot be picked. */
  minimum?: string;
  /**
   * Prefix of the ids of the toggle, month arrows and day cells, so two date fields on one screen
   * need different values.
   */
  testID?: string;
}

/**
 * The last month with a four-digit year. Months and dates are compared as text here, which follows
 * calendar order just as long as every year has the same number of digits.
 */
const LAST_MONTH = '9999-12';
// 4 to 10 January 2025 run from a Saturday to a Friday.
const WEEKDAY_DAYS = [4, 5, 6, 7, 8, 9, 10].map((d) => Date.UTC(2025, 0, d, 12));

interface CalendarFormats {
  month: Intl.DateTimeFormat;
  weekday: Intl.DateTimeFormat;
  day: Intl.DateTimeFormat;
  full: Intl.DateTimeFormat;
}

/**
 * Building Intl formatters is slow and the grid formats each day twice per render, so one set per
 * language is kept and shared by all date fields.
 */
const formatsByLocale = new Map<Locale, CalendarFormats>();

// Every day is taken at 12:00 UTC and formatted in UTC, so no zone can move it to another day.
function calendarFormats(locale: Locale): CalendarFormats {
  let formats = formatsByLocale.get(locale);
  if (!formats) {
    // The calendar is fixed to Gregorian because some locales default to another one, whose months
    // would not match the "YYYY-MM" grid.
    const base = { timeZone: 'UTC', calendar: 'gregory' } as const;
    formats = {
      month: new Intl.DateTimeFormat(locale, { ...base, month: 'long', year: 'numeric' }),
      weekday: new Intl.DateTimeFormat(locale, { ...base, weekday: 'short' }),
      day: new Intl.DateTimeFormat(locale, { ...base, day: 'numeric' }),
      full: new Intl.DateTimeFormat(locale, { ...base, dateStyle: 'full' }),
    };
    formatsByLocale.set(locale, formats);
  }
  return formats;
}

/**
 * Needs a full "YYYY-MM-DD" text, which is why the month title adds "-01". Anything else parses to
 * NaN, and formatting that throws.
 */
const noonOf = (date: string) => Date.parse(`${date}T12:00:00.000Z`);

export function KitchenDateField({
  label,
  value,
  onChangeText,
  editable = true,
  minimum,
  testID = 'kitchen-date',
}: KitchenDateFieldProps) {
  const styles = useStyles();
  const kit = useKitchenStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  const locale = useSession((state) => state.locale);
  const [open, setOpen] = useState(false);
  // The month last opened or browsed to, as "YYYY-MM". It is empty until the first opening.
  const [keptMonth, setKeptMonth] = useState('');

  // Worked out on every render, so the floor moves on once Cairo's midnight has passed.
  const today = cairoToday();
  // A malformed minimum becomes null and is ignored, leaving today as the floor.
  const minimumDate = minimum === undefined ? null : normalizedDate(minimum);
  // Zero-padded dates sort as text in calendar order. With today 2026-07-15, a minimum of
  // 2026-07-20 gives the floor 2026-07-20, while 2026-07-01 leaves it at 2026-07-15.
  const floor = minimumDate !== null && minimumDate > today ? minimumDate : today;
  const floorMonth = floor.slice(0, 7);
  // Null while the text is incomplete or not a date, so no cell is marked as selected.
  const selected = normalizedDate(value);
  // Never earlier than the floor's month. The empty start value sorts before any month, and a kept
  // 2026-07 gives way to 2026-08 once the floor reaches 1 August with the calendar still open.
  const shown = keptMonth < floorMonth ? floorMonth : keptMonth;
  const formats = calendarFormats(locale);

  const toggleText = t(open ? 'kitchens.calendar.close' : 'kitchens.calendar.choose');
  const toggle = () => {
    if (!open) {
      Keyboard.dismiss();
      // Each opening starts afresh from the value and forgets where the customer last browsed. A
      // value before the floor is passed over, since its month could not be shown: 2026-05-02 with
      // a floor in July opens July.
      setKeptMonth(selected !== null && selected >= floor ? selected.slice(0, 7) : floorMonth);
    }
    setOpen(!open);
  };

  const pick = (date: string) => {
    // Checked again at the press: Cairo's midnight may have passed since the last render.
    if (!editable || date < floor || date < cairoToday()) return;
    // Sends the date through the same callback as typing, so the parent cannot tell a picked date
    // from a typed one.
    onChangeText(date);
    setOpen(false);
  };

  // shown cannot fall below floorMonth, so in practice this shuts the arrow when the two are
  // equal.
  const previousOff = !editable || shown <= floorMonth;
  const nextOff = !editable || shown >= LAST_MONTH;
  // The month row is mirrored in right-to-left languages, which puts the previous button on the
  // right. Swapping the icons keeps both arrows pointing outwards.
  const [startChevron, endChevron] = direction.isRtl
    ? (['chevronForward', 'chevronBack'] as const)
    : (['chevronBack', 'chevronForward'] as const);

  // Both month arrows step from shown and not from keptMonth, so a step starts at the month on
  // screen even when the floor has overtaken the kept one. The toggle's spoken label includes the
  // field's label, which tells two date fields apart.
  return (
    <View style={kit.stack}>
      <Field
        label={label}
        value={value}
        onChangeText={onChangeText}
        placeholder="YYYY-MM-DD"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={10}
        editable={editable}
        testID={testID}
      />
      <Pressable
        onPress={editable ? toggle : undefined}
        disabled={!editable}
        accessibilityRole="button"
        accessibilityLabel={`${toggleText} · ${label}`}
        accessibilityState={{ expanded: open, disabled: !editable }}
        testID={`${testID}-toggle`}
        style={[
          styles.toggle,
          direction.row,
          { alignSelf: direction.alignStart },
          !editable && styles.off,
        ]}
      >
        <Icon name={open ? 'close' : 'calendar'} size={18} />
        <Text style={styles.toggleText}>{toggleText}</Text>
      </Pressable>
      {open ? (
        <View style={kit.card} testID={`${testID}-calendar`}>
          <View style={[styles.monthRow, direction.row]}>
            <Pressable
              onPress={() => setKeptMonth(shiftMonth(shown, -1))}
              disabled={previousOff}
              accessibilityRole="button"
              accessibilityLabel={t('kitchens.calendar.previous')}
              accessibilityState={{ disabled: previousOff }}
              testID={`${testID}-prev`}
              style={[styles.monthControl, previousOff && styles.off]}
            >
              <Icon name={startChevron} size={20} />
            </Pressable>
            <Text style={styles.monthTitle} aria-live="polite" testID={`${testID}-month`}>
              {formats.month.format(noonOf(`${shown}-01`))}
            </Text>
            <Pressable
              onPress={() => setKeptMonth(shiftMonth(shown, 1))}
              disabled={nextOff}
              accessibilityRole="button"
              accessibilityLabel={t('kitchens.calendar.next')}
              accessibilityState={{ disabled: nextOff }}
              testID={`${testID}-next`}
              style={[styles.monthControl, nextOff && styles.off]}
            >
              <Icon name={endChevron} size={20} />
            </Pressable>
          </View>
          <View
            style={[styles.week, direction.row]}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            testID={`${testID}-weekdays`}
          >
            {WEEKDAY_DAYS.map((day) => (
              <Text
                key={day}
                style={styles.weekday}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.75}
              >
                {formats.weekday.format(day)}
              </Text>
            ))}
          </View>
          {weeksForMonth(shown).map((week, row) => (
            <View key={row} style={[styles.week, direction.row]}>
              {week.map((date, column) => {
                // Slots outside the month hold null. An empty cell of equal width keeps the days
                // under their weekdays: July 2026 begins on a Wednesday, so its Saturday-first row
                // starts with four blanks.
                if (date === null) return <View key={`blank-${column}`} style={styles.cell} />;
                // Uses the floor of this render, so a cell can be out of date by the time it is
                // pressed; pick() covers that.
                const off = !editable || date < floor;
                // Independent of off: a typed 2026-07-02 with a floor of 2026-07-15 is marked as
                // selected and shut at once.
                const isSelected = date === selected;
                const isToday = date === today;
                const noon = noonOf(date);
                const fullDate = formats.full.format(noon);
                // The cell shows just the day number, so the full date goes into the spoken label,
                // with the word for today added where it applies.
                return (
                  <Pressable
                    key={date}
                    onPress={() => pick(date)}
                    disabled={off}
                    accessibilityRole="button"
                    accessibilityLabel={
                      isToday ? `${fullDate} · ${t('kitchens.calendar.today')}` : fullDate
                    }
                    accessibilityState={{ disabled: off, selected: isSelected }}
                    testID={`${testID}-day-${date}`}
                    style={[styles.cell, isSelected && { backgroundColor: colors.ink }]}
                  >
                    <Text
                      style={[
                        styles.dayNumber,
                        isSelected && { color: colors.onInk },
                        isToday && styles.today,
                        off && styles.dayOff,
                      ]}
                    >
                      {formats.day.format(noon)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The controls keep a minimum of 44 so they stay easy to tap. Weekdays and cells, blank ones
 * included, share flex 1 and the same row gap; changing one without the other would move the days
 * out from under their headings.
 */
const useStyles = makeStyles((c) => ({
  toggle: { minHeight: 44, alignItems: 'center', gap: 8 },
  toggleText: {
    fontSize: font.sizes.md,
    fontWeight: font.weights.semibold,
    color: c.ink,
    textDecorationLine: 'underline',
  },
  off: { opacity: 0.35 },
  monthRow: { alignItems: 'center', justifyContent: 'space-between' },
  monthControl: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  monthTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: font.sizes.lg,
    fontWeight: font.weights.bold,
    color: c.ink,
  },
  week: { gap: 2 },
  weekday: { flex: 1, textAlign: 'center', fontSize: font.sizes.xs, color: c.ink2 },
  cell: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  dayNumber: { fontSize: font.sizes.base, color: c.ink },
  today: { textDecorationLine: 'underline', fontWeight: font.weights.bold },
  dayOff: { opacity: 0.4 },
}));
