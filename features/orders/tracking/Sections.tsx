// The tracking sheet's own sections and the views shown while there is no order. Each takes
// what it shows as props; navigation and actions come from the screen.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Address, Order } from '@/core/data/records';
import { useDirection, useT } from '@/i18n';
import { snapshotMeetingPointKey, orderPaymentKey } from '@/core/domain/orders';
import { orderStatusIcon } from '@/shell/orders';
import {
  font,
  Icon,
  IconLabel,
  radius,
  ScreenState,
  spacing,
  useThemeColors,
  type IconName,
} from '@/ui';

/** A text that screen readers announce again whenever it changes. */
export function PoliteNotice({ text, testID }: { text: string; testID: string }) {
  // The live region is set twice, as the native `accessibilityLiveRegion` and as `aria-live`. It
  // belongs on the text that changes, so keep this component mounted and change `text`, because a
  // region that is mounted anew may not be announced.
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <View style={[styles.notice, { backgroundColor: colors.amberSoft }]}>
      <Text
        style={[direction.text, styles.noticeText, { color: colors.ink }]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Purely visual: it has no handler and no accessibility role, so any dragging has to be handled by
 * whatever surrounds it.
 */
export function Grabber() {
  const colors = useThemeColors();
  return <View style={[styles.grabber, { backgroundColor: colors.line2 }]} />;
}

/** The start of the heading row of an ended order: how it ended, red when not delivered. */
export function TerminalHeading({ title, ended }: { title: string; ended: boolean }) {
  // `ended` affects only the colour of the title. The wording comes ready-made in `title`, so the
  // caller has to keep the two in agreement.
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <View style={{ alignItems: direction.alignStart }}>
      <IconLabel icon="orderReceipt" style={[styles.small, { color: colors.ink2 }]}>
        {t('order.receiptHeading')}
      </IconLabel>
      <Text
        style={[direction.text, styles.heading, { color: ended ? colors.red : colors.ink }]}
        accessibilityRole="header"
        testID="order-heading"
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The card does not check that the order has ended, so render it only for one that has. The icon
 * follows the status, while the title is the same text for every status.
 */
export function EndedCard({ order }: { order: Order }) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  // Two-way choice: `cancelled` gives the cancel reason and every other status falls through to
  // the decline reason. A new kind of ending would therefore read as declined until it gets a
  // branch here.
  const reason = order.status === 'cancelled' ? 'order.cancelReason' : 'order.declineReason';
  return (
    <View
      style={[styles.card, { backgroundColor: colors.redSoft, alignItems: direction.alignStart }]}
      testID="order-ended"
    >
      <IconLabel
        icon={orderStatusIcon[order.status]}
        style={[styles.cardTitle, { color: colors.ink }]}
      >
        {t('order.cancelledTitle')}
      </IconLabel>
      <Text style={[direction.text, styles.body, { color: colors.ink }]}>{t(reason)}</Text>
      <Text style={[direction.text, styles.body, { color: colors.ink2 }]}>
        {t(orderPaymentKey(order))}
      </Text>
    </View>
  );
}

interface RowButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Three meanings: undefined is a plain row that leads somewhere, false is a collapsed section
   * and true is an open one. Passing false for a row that does not expand would give it a down
   * chevron and a collapsed state for screen readers.
   */
  expanded?: boolean;
  /**
   * `danger` gives a red outline, red icon and label, no surface fill and no chevron. The default
   * `plain` has a filled surface with a thin border.
   */
  tone?: 'plain' | 'danger';
  disabled?: boolean;
}

/** A full-width row control with an icon and a chevron that points along the reading direction. */
export function RowButton({
  icon,
  label,
  onPress,
  testID,
  expanded,
  tone = 'plain',
  disabled = false,
}: RowButtonProps) {
  const colors = useThemeColors();
  const direction = useDirection();
  const danger = tone === 'danger';
  const color = danger ? colors.red : colors.ink;
  // The `expanded` key is left out entirely when the prop is undefined, so a plain row is not
  // announced as collapsed. For example, undefined gives `{ disabled: false }`, while false gives
  // `{ disabled: false, expanded: false }`.
  const state = { disabled, ...(expanded === undefined ? {} : { expanded }) };
  // A row without `expanded` points along the reading direction: `chevronBack` in right-to-left,
  // `chevronForward` otherwise. An expandable row uses `chevronDown` in both states, and the
  // wrapping view turns it 180 degrees when open, so no separate up icon is needed.
  const chevron: IconName =
    expanded === undefined ? (direction.isRtl ? 'chevronBack' : 'chevronForward') : 'chevronDown';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={state}
      aria-expanded={expanded}
      testID={testID}
      style={[
        styles.rowButton,
        direction.row,
        danger
          ? { borderColor: colors.red, borderWidth: 1.5 }
          : { backgroundColor: colors.surface, borderColor: colors.line, borderWidth: 1 },
        disabled && styles.disabled,
      ]}
    >
      <Icon name={icon} size={20} appearance="symbol" color={color} />
      <Text style={[styles.rowLabel, direction.text, { color }]}>{label}</Text>
      {!danger && (
        <View style={expanded ? styles.flipped : undefined}>
          <Icon name={chevron} size={18} appearance="symbol" color={colors.ink3} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Both parts are optional: with no allergens and blank notes, the card still draws its title
 * alone. A caller that wants no card in that case must leave it out itself.
 */
export function KitchenBriefing({ order }: { order: Order }) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  // A missing list counts as an empty one, so the warning line is drawn only when at least one
  // allergen exists. Each key is translated through `allergy.<key>`, so every allergen key needs a
  // message under that prefix.
  const allergens = order.aggregateAllergens ?? [];
  // Trimming is used only for the test. Notes of spaces alone become undefined and draw nothing,
  // while `" no salt "` is shown exactly as stored, with its spaces and line breaks.
  const notes = order.kitchenNotes?.trim() ? order.kitchenNotes : undefined;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, alignItems: direction.alignStart }]}
      testID="order-kitchen-briefing"
    >
      <IconLabel icon="receipt" style={[styles.cardTitle, { color: colors.ink }]}>
        {t('order.kitchenSees')}
      </IconLabel>
      {allergens.length > 0 && (
        <IconLabel icon="warning" style={[styles.body, { color: colors.red }]}>
          {`${t('cart.allergensPrefix')}: ${allergens.map((key) => t(`allergy.${key}`)).join(', ')}`}
        </IconLabel>
      )}
      {notes !== undefined && (
        <Text style={[direction.text, styles.body, { color: colors.ink2 }]}>{notes}</Text>
      )}
    </View>
  );
}

/**
 * Reads from the address snapshot it is given and nothing else. The second line names the meeting
 * point when the snapshot yields a message key for it, and otherwise falls back to the text about
 * delivering to the room.
 */
export function HotelMeetingPoint({ snapshot }: { snapshot: Address }) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  // A missing or blank hotel name falls back to the generic translated word, so the card's title
  // is not left empty.
  const hotel = snapshot.hotelName?.trim() ? snapshot.hotelName : t('address.hotel');
  // The separator is part of the room text, so it disappears together with the room. Room "204"
  // gives " · ", the translated room word and "204"; a missing or empty room number gives an empty
  // string and the title is the hotel alone.
  const room = snapshot.roomNumber ? ` · ${t('address.room')} ${snapshot.roomNumber}` : '';
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, alignItems: direction.alignStart }]}
      testID="order-hotel"
    >
      <IconLabel icon="hotel" style={[styles.cardTitle, { color: colors.ink }]}>
        {`${hotel}${room}`}
      </IconLabel>
      <Text style={[direction.text, styles.body, { color: colors.ink2 }]}>
        {t(snapshotMeetingPointKey(snapshot) ?? 'order.deliveringToRoom')}
      </Text>
    </View>
  );
}

interface MessageViewProps {
  /**
   * Leave it undefined to get a message without a heading. An empty string is not the same: it
   * still renders a header element with no text.
   */
  title?: string;
  body: string;
  /**
   * Grouped in one object so that a button cannot be given without its icon, label, handler and
   * test id. Without it the message has no button.
   */
  action?: { icon: IconName; label: string; onPress: () => void; testID: string };
  testID: string;
  children?: ReactNode;
}

/** A centred message for the loading, not-found and error states. */
export function MessageView({ title, body, action, testID }: MessageViewProps) {
  // No state is fetched or decided here: the caller picks the texts for its situation, and the
  // same layout serves a message with or without a heading and button.
  const colors = useThemeColors();
  return (
    <ScreenState style={styles.message} testID={testID}>
      {title !== undefined && (
        <Text
          style={[styles.heading, styles.centred, { color: colors.ink }]}
          accessibilityRole="header"
        >
          {title}
        </Text>
      )}
      <Text style={[styles.body, styles.centred, { color: colors.ink2 }]}>{body}</Text>
      {action && (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          testID={action.testID}
          style={[styles.messageAction, { backgroundColor: colors.ink }]}
        >
          <IconLabel icon={action.icon} style={[styles.actionLabel, { color: colors.onInk }]}>
            {action.label}
          </IconLabel>
        </Pressable>
      )}
    </ScreenState>
  );
}

/**
 * `heading`, `card`, `cardTitle` and `body` are shared by several components above, so a change
 * for one of them shows in the others. `heading`, for instance, styles both the title of an ended
 * order and the title of a centred message. The grabber's radius of 3 is more than half its height
 * of 5, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  notice: { borderRadius: radius.md, padding: spacing.md },
  noticeText: { fontSize: font.sizes.md },
  grabber: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3 },
  small: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
  heading: { fontSize: font.sizes['6xl'], fontWeight: font.weights.extrabold },
  card: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  cardTitle: { fontSize: font.sizes.lg, fontWeight: font.weights.bold },
  body: { fontSize: font.sizes.base, lineHeight: 21 },
  rowButton: {
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
  },
  rowLabel: { flex: 1, fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  actionLabel: { fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  disabled: { opacity: 0.5 },
  flipped: { transform: [{ rotate: '180deg' }] },
  message: { padding: spacing.xxl, gap: spacing.md },
  centred: { textAlign: 'center' },
  messageAction: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: radius.pill,
  },
});
