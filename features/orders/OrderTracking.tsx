// One placed order, from the hand-over by checkout until long after it ended: live status and
// timeline, how fresh that status is, the receipt, the end state and the cancel action.
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isBackendLive } from '@/core/data/switches';
import { useDirection, useT } from '@/i18n';
import { receiptDeliveryTiming, receiptEventTime, terminalReceipt } from '@/core/domain/orders';
import { font, radius, ScreenHeader, spacing, ThemedStatusBar, useThemeColors } from '@/ui';

import {
  connectionNoticeKey,
  endedWithoutDelivery,
  recoveryNoticeKey,
  statusLine,
  timelineSteps,
  trackingHeader,
  trackingSections,
  type TrackingSection,
} from './tracking/layout';
import { receiptShowsItemDecision } from './itemRecovery';
import { callRestaurant, contactRider, openWebMap } from './tracking/contact';
import { RestaurantContactCard, RiderCard, ShareCard } from './tracking/ContactCards';
import { HandoffContactCard } from './tracking/HandoffContactCard';
import { KitchenRequestCard } from './tracking/KitchenRequestCard';
import { OrderCelebration } from './tracking/celebration';
import { PushPrimer } from './tracking/PushPrimer';
import { deliveryPromise, isRiderStale } from './tracking/promise';
import { ArrivalBlock, CreditChip, PromiseLine, ShortCodeCopy } from './tracking/PromiseViews';
import { Receipt } from './tracking/Receipt';
import { RiderMap } from './tracking/RiderMap';
import { SavedOrderCard } from './tracking/SavedOrderCard';
import {
  EndedCard,
  Grabber,
  HotelMeetingPoint,
  KitchenBriefing,
  MessageView,
  PoliteNotice,
  RowButton,
  TerminalHeading,
} from './tracking/Sections';
import { Timeline } from './tracking/Timeline';
import { useOrderTracking } from './useOrderTracking';

/**
 * The screen keeps no state of its own: useOrderTracking supplies data and actions,
 * trackingSections decides which blocks show and in what order, and the views table says how each
 * one is drawn. A new block therefore needs both a name in TrackingSection and an entry in views.
 */
export function OrderTracking() {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const {
    locale,
    tracked,
    order,
    recoveryStage,
    cancelling,
    confirmCancel,
    rider,
    share,
    restaurant,
    saved,
    copied,
    copyShortCode,
    celebrating,
    endCelebration,
    primer,
    toOrders,
    toChat,
    toHelp,
    toReview,
  } = useOrderTracking();

  // The hooks are called above this return, so their order stays the same when the order arrives
  // on a later render. Below it order is present, which is why its fields are read unguarded. Only
  // 'missing' and 'error' get a message with a button; every other load state without an order
  // shows the loading text.
  if (!order) {
    return (
      <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-OrderTracking">
        <ThemedStatusBar />
        {tracked.loadState === 'missing' ? (
          <MessageView
            testID="order-not-found"
            title={t('order.notFoundTitle')}
            body={t('order.notFoundBody')}
            action={{
              icon: 'orderReceipt',
              label: t('order.backToOrders'),
              onPress: toOrders,
              testID: 'order-back-to-orders',
            }}
          />
        ) : tracked.loadState === 'error' ? (
          <MessageView
            testID="order-load-error"
            title={t('order.loadErrorTitle')}
            body={t('order.loadErrorBody')}
            action={{
              icon: 'refresh',
              label: t('common.retry'),
              onPress: tracked.retry,
              testID: 'order-retry',
            }}
          />
        ) : (
          <MessageView testID="order-loading" body={t('common.loading')} />
        )}
      </View>
    );
  }

  // Absent unless the order has reached an end state. Its presence replaces the arrival block by
  // the terminal heading and allows the event time to be drawn.
  const terminal = terminalReceipt(order);
  // The section list depends on the order and on view state together, so opening the timeline,
  // losing the connection or closing the saved-order card changes the list itself. The restaurant
  // is passed as a plain yes or no; its details are needed only by the card.
  const sections = trackingSections(order, {
    timelineExpanded: tracked.timelineExpanded,
    connection: tracked.connection,
    recoveryStage,
    backendLive: isBackendLive,
    restaurantLoaded: restaurant !== null,
    savedOrderClosed: saved.closed,
  });
  // The promise and the rider's staleness are both judged against tracked.now, not a fresh clock
  // reading, so one render cannot mix two instants. They age on screen only when now changes and
  // causes a render.
  const promise = deliveryPromise(order, tracked.now, locale);
  const stale = isRiderStale(rider.position, tracked.now);
  const statusText = statusLine(order, locale, t);
  // May be empty, in which case the connection notice draws nothing even if its section is listed.
  const connectionKey = connectionNoticeKey(tracked.connection);

  // The entries are functions, so only the blocks named in sections are built on a render. The
  // type is Partial and the call below uses ?.(), so a section without an entry draws nothing and
  // raises no error.
  const views: Partial<Record<TrackingSection, () => ReactNode>> = {
    // Keyed by the order's id: should another order take over the screen, the card is mounted
    // afresh and nothing it holds for the previous order is carried along. The kitchen request
    // card does the same.
    handoff: () => (
      <HandoffContactCard
        key={order.id}
        orderId={order.id}
        addressSnapshot={order.addressSnapshot}
      />
    ),
    kitchenRequest: () => (
      <KitchenRequestCard
        key={order.id}
        order={order}
        now={tracked.now}
        onDecided={(proposal) => {
          // The reload is skipped when the order already shows the decided proposal. The order
          // compared is the one from the render that created this callback.
          if (!receiptShowsItemDecision(order, proposal)) tracked.reload();
        }}
      />
    ),
    recoveryNotice: () =>
      recoveryStage && (
        <PoliteNotice text={t(recoveryNoticeKey(recoveryStage))} testID="order-recovery-notice" />
      ),
    connectionNotice: () =>
      connectionKey && <PoliteNotice text={t(connectionKey)} testID="order-connection-notice" />,
    grabber: () => <Grabber />,
    // An end state takes precedence over the promise: once terminal is set, an arrival time is not
    // drawn even if the promise still has one. The credit chip and the short code share the end
    // column in either case.
    heading: () => (
      <View style={[styles.headingRow, direction.row]} testID="order-heading-row">
        {terminal ? (
          <TerminalHeading title={t(terminal.key)} ended={endedWithoutDelivery(order)} />
        ) : (
          promise.arrival && <ArrivalBlock arrival={promise.arrival} locale={locale} />
        )}
        <View
          style={[styles.headingEnd, { alignItems: direction.isRtl ? 'flex-start' : 'flex-end' }]}
        >
          {promise.chip && <CreditChip />}
          <ShortCodeCopy shortCode={order.shortCode} copied={copied} onCopy={copyShortCode} />
        </View>
      </View>
    ),
    promiseLine: () => promise.line && <PromiseLine line={promise.line} locale={locale} />,
    // The live region props make a screen reader announce a changed status once it has finished
    // speaking, without the user moving focus to the line.
    statusLine: () => (
      <Text
        style={[direction.text, styles.statusLine, { color: colors.ink2 }]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="order-status-line"
      >
        {statusText}
      </Text>
    ),
    // An order that has not ended and an ended one without a recorded time both give undefined
    // here, so neither draws a line.
    eventTime: () =>
      terminal?.at !== undefined && (
        <Text
          style={[direction.text, styles.eventTime, { color: colors.ink2 }]}
          testID="order-event-time"
        >
          {receiptEventTime(terminal.at, locale)}
        </Text>
      ),
    endedCard: () => <EndedCard order={order} />,
    help: () => (
      <RowButton icon="help" label={t('order.getHelp')} testID="order-help" onPress={toHelp} />
    ),
    // One rating is enough to switch to the edit label: food rated 4 and delivery undefined gives
    // 'review.edit'. Both labels lead to the same toReview.
    rate: () => (
      <RowButton
        icon="star"
        label={t(
          order.ratingFood !== undefined || order.ratingDelivery !== undefined
            ? 'review.edit'
            : 'order.rateOrder',
        )}
        testID="order-rate"
        onPress={toReview}
      />
    ),
    // Draws the same component with the same props as the receipt entry further down. The two
    // names are separate places in the section list, so listing both would show the receipt twice.
    terminalReceipt: () => <Receipt order={order} locale={locale} />,
    // The button only flips tracked.timelineExpanded. That flag goes into trackingSections above,
    // so the timeline comes and goes as a section of its own.
    timelineToggle: () => (
      <RowButton
        icon="history"
        label={t('order.tracking')}
        testID="order-timeline-toggle"
        expanded={tracked.timelineExpanded}
        onPress={tracked.toggleTimeline}
      />
    ),
    timeline: () => <Timeline rows={timelineSteps(order, locale, t)} />,
    savedOrder: () => (
      <SavedOrderCard
        name={saved.name}
        onChangeName={saved.setName}
        canSave={saved.canSave}
        onSave={() => void saved.save()}
        onDismiss={saved.dismiss}
      />
    ),
    kitchenBriefing: () => <KitchenBriefing order={order} />,
    hotel: () => <HotelMeetingPoint snapshot={order.addressSnapshot} />,
    // The card learns only whether a token exists, not the token itself. Creating and revoking are
    // not awaited here; their outcome returns through share on a later render.
    share: () => (
      <ShareCard
        shared={share.token !== null}
        busy={share.busy}
        onCreate={() => void share.create()}
        onRevoke={() => void share.revoke()}
      />
    ),
    // The call handler runs at the tap and reads the rider again with ?., so contactRider can be
    // handed undefined in place of a phone number.
    rider: () =>
      order.rider && (
        <RiderCard
          rider={order.rider}
          locale={locale}
          onMessage={toChat}
          onCall={() => void contactRider('call', order.rider?.phone)}
        />
      ),
    receipt: () => <Receipt order={order} locale={locale} />,
    // The same null test feeds restaurantLoaded above, so the card is drawn only once the
    // restaurant is there.
    restaurantContact: () =>
      restaurant && (
        <RestaurantContactCard
          restaurant={restaurant}
          onMessage={toChat}
          onCall={() => void callRestaurant(restaurant.phone)}
          onMap={() => void openWebMap(restaurant.name, restaurant.address ?? '')}
        />
      ),
    // Disabled while a cancellation runs, so a second tap cannot start another one.
    cancel: () => (
      <RowButton
        icon="cancel"
        label={t('order.cancelOrder')}
        tone="danger"
        testID="order-cancel"
        disabled={cancelling}
        onPress={confirmCancel}
      />
    ),
  };

  // Used twice and must agree: it picks the map or the plain header, and with it the sheet's top
  // margin, which overlaps the map by 22 or leaves a gap of 10 below the back row. Both headers
  // lead back to the orders.
  const header = trackingHeader(order);
  // Each section is wrapped in a Fragment keyed by its name, so a block keeps its state when
  // others appear above it; names must not repeat in the list. The push primer waits for the
  // celebration: if both are wanted, it becomes visible only after endCelebration has cleared
  // celebrating.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-OrderTracking">
      <ThemedStatusBar />
      {header === 'map' ? (
        <RiderMap
          snapshot={order.addressSnapshot}
          rider={order.rider}
          position={rider.position}
          stale={stale}
          takeFit={rider.takeFit}
          onPanDrag={rider.markPanned}
          onBack={toOrders}
        />
      ) : (
        <ScreenHeader
          onBack={toOrders}
          backTestID="order-back"
          testID="order-header-back"
          style={[styles.backRow, { paddingTop: insets.top + 8 }]}
        />
      )}
      <ScrollView
        style={[
          styles.sheet,
          header === 'map' ? styles.sheetOverMap : styles.sheetBelowBack,
          { backgroundColor: colors.bgSoft2 },
        ]}
        contentContainerStyle={[
          styles.sheetContent,
          { paddingBottom: insets.bottom + spacing.xxl },
        ]}
        testID="order-sheet"
      >
        {sections.map((section) => (
          <Fragment key={section}>{views[section]?.()}</Fragment>
        ))}
      </ScrollView>
      <OrderCelebration
        visible={celebrating}
        // An order without a readable arrival time is greeted without one.
        arrival={
          order.etaMissing && order.scheduledFor === undefined
            ? ''
            : receiptDeliveryTiming(order, locale).arrival
        }
        paymentKind={order.paymentMethodKind}
        onDone={endCelebration}
      />
      <PushPrimer
        visible={primer.wanted && !celebrating}
        context="first_order"
        onAllow={primer.allow}
        onDismiss={primer.dismiss}
      />
    </View>
  );
}

/**
 * Created once when the module loads, outside any component, so colours, insets and text direction
 * are added inline where the styles are used. The heading's end column may shrink, which leaves
 * room for the title beside a long code.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  backRow: { paddingHorizontal: spacing.lg },
  sheet: {
    flex: 1,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
  },
  // The sheet's rounded top lies over the map's lower edge.
  sheetOverMap: { marginTop: -22 },
  sheetBelowBack: { marginTop: 10 },
  sheetContent: { padding: spacing.lg, gap: spacing.md },
  headingRow: { justifyContent: 'space-between', alignItems: 'flex-start', gap: spacing.md },
  headingEnd: { flexShrink: 1, gap: spacing.sm },
  statusLine: { fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  eventTime: { fontSize: font.sizes.md },
});
