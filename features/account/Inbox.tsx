// The notification inbox of a phone account: the orders still under way (those waiting for the
// customer's reply first), then the notification history, twenty at a time.
import { Redirect } from 'expo-router';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InboxMessage } from '@/core/data/contracts';
import { useSession } from '@/core/state/session';
import { useDirection, useLocale, useT } from '@/i18n';
import { useInboxOwner } from '@/shell/inbox';
import { isInboxRowTappable } from '@/shell/notificationRoutes';
import type { OrderUpdate } from '@/shell/orders';
import {
  AlertText,
  EmptyState,
  font,
  Icon,
  IconLabel,
  LoadingIndicator,
  makeStyles,
  radius,
  ScreenHeader,
  spacing,
  ThemedStatusBar,
  useThemeColors,
} from '@/ui';

import { showsLoadMore } from './inboxPaging';
import { activeOrderCard, inboxRowCopy, inboxRowIcon } from './inboxRows';
import { useInbox } from './useInbox';

/** Room kept at the end of a row's first line for its age. */
const AGE_SPACE = 64;

/**
 * The card and age styles depend on each other. The age hangs from `agePlace` at `top:
 * spacing.md`, the same amount as the card's padding, so it starts about level with the row's
 * first line; change one and the other must follow. The horizontal edge is left out of `agePlace`
 * because `HistoryRow` sets it by reading direction. `unread` overrides the card's ground and
 * border, so it has to come after `card` in a style array. `minWidth: 0` on `column` lets long
 * texts shrink instead of pushing the icons out of the row.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  head: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  settings: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
  section: {
    color: c.ink,
    fontSize: font.sizes['2xl'],
    fontWeight: font.weights.extrabold,
    marginTop: spacing.sm,
  },
  card: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  column: { flex: 1, gap: 2, minWidth: 0 },
  firstLine: { alignItems: 'center', gap: spacing.sm },
  headline: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  rowTitle: {
    flex: 1,
    color: c.ink,
    fontSize: font.sizes.base,
    fontWeight: font.weights.bold,
  },
  sub: { color: c.ink2, fontSize: font.sizes.sm },
  age: { color: c.ink2, fontSize: font.sizes.xs, lineHeight: 22 },
  agePlace: { position: 'absolute', top: spacing.md },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.accent },
  unread: { backgroundColor: c.accentSoft, borderColor: c.accentSoft },
  notice: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: c.redSoft,
  },
  noticeText: { color: c.ink, fontSize: font.sizes.sm },
  retry: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  retryText: { color: c.accentText, fontSize: font.sizes.sm, fontWeight: font.weights.bold },
  more: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: c.line,
  },
  moreText: { color: c.ink, fontSize: font.sizes.sm, fontWeight: font.weights.bold },
  spinner: { paddingVertical: spacing.xl },
}));

/** Nothing until the session is read, Home without a phone account, else that owner's inbox. */
export function Inbox() {
  // The hooks run before both early returns, since React needs the same hooks in the same order on
  // each render.
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const hydrated = useSession((s) => s.hydrated);
  const owner = useInboxOwner();
  // This test has to come before the owner test. Until the session is read, a null owner says
  // nothing about who is signed in, and acting on it could send a customer with an account to
  // Home.
  if (!hydrated) return <View testID="screen-Inbox" style={styles.root} />;
  // From here on the owner is known, so `InboxContent`, and with it `useInbox`, is mounted only
  // for a phone account.
  if (owner === null) return <Redirect href="/(tabs)/home" />;
  // The top inset is applied here and the bottom one inside the scroll content, so the last row
  // can be scrolled clear of the screen's lower edge while the background still reaches it.
  return (
    <View testID="screen-Inbox" style={[styles.root, { paddingTop: insets.top }]}>
      <ThemedStatusBar />
      {/* Another identity starts the body from nothing. */}
      <InboxContent key={owner} />
    </View>
  );
}

/**
 * Draws two independent sources on one page: the orders under way from `feed` and the history from
 * `paging`. Each has its own loading and failure state, so a failure in one leaves the other's
 * rows on screen. The component keeps no state itself; taps and retries go back to the handlers of
 * `useInbox`.
 */
export function InboxContent() {
  const styles = useStyles();
  const colors = useThemeColors();
  const t = useT();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const inbox = useInbox();
  // `paging.error` holds one value at a time, so at most one history notice shows. 'load' is
  // retried with `refresh` and 'more' with `loadMore`, while 'read' is only reported, without a
  // retry. The feed's failure is a separate flag with its own `reload`, so it can show beside any
  // of them.
  const { paging, feed } = inbox;
  const rows = paging.rows;
  // Neither list is sorted or filtered here: the order on screen is the order in which `useInbox`
  // hands them over.
  const cards = feed.updates;
  // The empty state is a claim about both sources, so both must have finished, without an error,
  // and hold nothing. With no rows, no cards and `paging.error` at 'load', this is false and the
  // error notice stands alone instead of next to a text saying there is nothing. One order card
  // and no history also gives false.
  const empty =
    !paging.loading &&
    !feed.loading &&
    paging.error === 'none' &&
    !feed.failed &&
    rows.length === 0 &&
    cards.length === 0;

  // The header sits outside the scroll view and so stays in place. At the foot of the list, a
  // failed further page puts its retry notice in place of the load-more button, so there is one
  // control for the same request. While a page is being fetched the button stays but is disabled
  // and marked busy, which keeps a second tap from asking again.
  return (
    <>
      <ScreenHeader
        title={t('inbox.title')}
        size="screen"
        style={styles.head}
        testID="inbox-head"
        trailing={
          <Pressable
            testID="inbox-settings"
            accessibilityRole="button"
            accessibilityLabel={t('journey.preferences')}
            onPress={inbox.openSettings}
            style={styles.settings}
          >
            <Icon name="settings" size={22} appearance="symbol" color={colors.ink} />
          </Pressable>
        }
      />
      <ScrollView
        testID="inbox-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: spacing.huge + insets.bottom }]}
      >
        {feed.failed ? (
          <Notice
            text={t('inbox.currentError')}
            onRetry={feed.reload}
            testID="inbox-current-retry"
          />
        ) : null}
        {cards.length > 0 ? (
          <>
            <Text accessibilityRole="header" style={[styles.section, direction.text]}>
              {t('orders.titleActive')}
            </Text>
            {cards.map((update) => (
              <OrderCard key={update.order.id} update={update} onPress={inbox.openOrder} />
            ))}
          </>
        ) : null}
        {rows.length > 0 ? (
          <Text accessibilityRole="header" style={[styles.section, direction.text]}>
            {t('inbox.history')}
          </Text>
        ) : null}
        {paging.error === 'load' ? (
          <Notice text={t('inbox.loadError')} onRetry={inbox.refresh} testID="inbox-load-retry" />
        ) : null}
        {paging.error === 'read' ? (
          <AlertText testID="inbox-read-error" style={[styles.noticeText, styles.notice]}>
            {t('inbox.readError')}
          </AlertText>
        ) : null}
        {paging.loading || feed.loading ? (
          <LoadingIndicator testID="inbox-loading" color={colors.accent} style={styles.spinner} />
        ) : null}
        {empty ? (
          <EmptyState icon="bell" title={t('inbox.empty')} body={t('inbox.emptyDesc')} />
        ) : null}
        {rows.map((row) => (
          <HistoryRow key={row.id} row={row} now={inbox.now} onPress={inbox.pressRow} />
        ))}
        {paging.error === 'more' ? (
          <Notice text={t('inbox.loadError')} onRetry={inbox.loadMore} testID="inbox-more-retry" />
        ) : showsLoadMore(paging) ? (
          <Pressable
            testID="inbox-load-more"
            accessibilityRole="button"
            accessibilityLabel={t('inbox.loadMore')}
            accessibilityState={{ disabled: paging.loadingMore, busy: paging.loadingMore }}
            disabled={paging.loadingMore}
            onPress={inbox.loadMore}
            style={[styles.more, direction.row]}
          >
            {paging.loadingMore ? (
              <LoadingIndicator color={colors.ink} />
            ) : (
              <Icon name="chevronDown" size={16} appearance="symbol" color={colors.ink} />
            )}
            <Text style={styles.moreText}>{t('inbox.loadMore')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </>
  );
}

/**
 * An error box with a retry button. The `testID` goes on the button, not on the box, so each
 * caller's id names the thing to press.
 */
function Notice({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  const styles = useStyles();
  const t = useT();
  const direction = useDirection();
  // `direction.alignStart` comes later in the style array and so wins over the fixed 'flex-start'
  // of `styles.retry`, which puts the button on the reading side in both directions.
  return (
    <View style={styles.notice}>
      <AlertText style={styles.noticeText}>{text}</AlertText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        onPress={onRetry}
        style={[styles.retry, { alignSelf: direction.alignStart }]}
      >
        <IconLabel icon="refresh" style={styles.retryText}>
          {t('common.retry')}
        </IconLabel>
      </Pressable>
    </View>
  );
}

/**
 * One order under way. The headline is a live region, so a change of its text is announced. That
 * works because the list keys cards by order id: an update changes the text of the mounted card
 * instead of replacing it.
 */
function OrderCard({
  update,
  onPress,
}: {
  update: OrderUpdate;
  onPress: (orderId: string) => void;
}) {
  const styles = useStyles();
  const colors = useThemeColors();
  const t = useT();
  const direction = useDirection();
  const locale = useLocale();
  // Worked out again on each render from the update and the language, so a new order state or
  // another language needs no extra step. The meeting point and the deadline are optional, and
  // their lines are dropped when empty.
  const card = activeOrderCard(update, t, locale);
  // The chevron points onward in reading direction: with `isRtl` true it is 'chevronBack',
  // otherwise 'chevronForward'.
  const chevron = direction.isRtl ? 'chevronBack' : 'chevronForward';
  // No label is set, so the spoken name comes from the texts inside; `HistoryRow` sets its own
  // instead.
  return (
    <Pressable
      testID={`inbox-order-${card.orderId}`}
      accessibilityRole="button"
      onPress={() => onPress(card.orderId)}
      style={[styles.card, direction.row]}
    >
      <Icon name={card.icon} size={24} appearance="symbol" color={colors.accent} />
      <View style={styles.column}>
        <Text
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.headline, direction.text]}
          testID="inbox-order-headline"
        >
          {card.headline}
        </Text>
        <Text style={[styles.sub, direction.text]} testID="inbox-order-line">
          {card.line}
        </Text>
        {card.meetingPoint ? (
          <Text style={[styles.sub, direction.text]}>{card.meetingPoint}</Text>
        ) : null}
        {card.deadline ? <Text style={[styles.sub, direction.text]}>{card.deadline}</Text> : null}
      </View>
      <Icon name={chevron} size={18} appearance="symbol" color={colors.ink2} />
    </Pressable>
  );
}

/**
 * One history message, built as two siblings in a plain view: the pressable row and the age laid
 * over it. The age ignores pointer events, so a tap on it still reaches the row beneath.
 */
function HistoryRow({
  row,
  now,
  onPress,
}: {
  row: InboxMessage;
  /**
   * The same instant is passed to each row, so ages in one render are measured from a single
   * moment.
   */
  now: number;
  onPress: (row: InboxMessage) => void;
}) {
  const styles = useStyles();
  const colors = useThemeColors();
  const t = useT();
  const direction = useDirection();
  const locale = useLocale();
  const copy = inboxRowCopy(row, t, locale, now);
  // The age stands over the row's end rather than inside it: the row's spoken name is its
  // title, text and unread mark, and a button's shown text must stay part of its name.
  const ageSpace = { [direction.isRtl ? 'paddingLeft' : 'paddingRight']: AGE_SPACE };
  // Both this and `ageSpace` use physical sides and must switch on the same test. Left to right,
  // the title line keeps 64 free on its right and the age sits at the right edge; right to left,
  // both move to the left. If only one moved, the age would cover the title.
  const agePlace = { [direction.isRtl ? 'left' : 'right']: spacing.md };
  // The age comes after the pressable so that it is painted on top. A row without an age gets
  // neither the overlay nor the reserved space, which leaves its title the full width.
  return (
    <View>
      <Pressable
        testID={`inbox-row-${row.id}`}
        accessibilityRole={isInboxRowTappable(row) ? 'button' : 'text'}
        accessibilityLabel={copy.accessibilityLabel}
        // Every row reacts: an unread one without a route is still marked read.
        onPress={() => onPress(row)}
        style={[styles.card, direction.row, copy.unread && styles.unread]}
      >
        <Icon name={inboxRowIcon(row)} size={22} appearance="symbol" color={colors.sea} />
        <View style={styles.column}>
          <View style={[styles.firstLine, direction.row, copy.age ? ageSpace : null]}>
            {copy.unread ? <View style={styles.dot} testID={`inbox-unread-${row.id}`} /> : null}
            <Text style={[styles.rowTitle, direction.text]} numberOfLines={2}>
              {copy.title}
              {/* A text joined straight after the title still reads as a word of its own. */}
              {copy.body ? ' ' : null}
            </Text>
          </View>
          {copy.body ? (
            <Text style={[styles.sub, direction.text]} numberOfLines={3}>
              {copy.body}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {copy.age ? (
        <View pointerEvents="none" style={[styles.agePlace, agePlace]}>
          <Text style={[styles.age, direction.text]} testID={`inbox-age-${row.id}`}>
            {copy.age}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
