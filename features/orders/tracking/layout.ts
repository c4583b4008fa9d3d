// What the tracking screen shows for an order, worked out without drawing: the timeline rows,
// the status line, whether the order may still be cancelled, and which sheet sections show in
// which order. The screen draws by these lists.
import { timestampMs } from '@/core/data/mappers';
import type { Order, OrderStatus, OrderStatusEntry } from '@/core/data/records';
import type { OrderConnectionState, RecoveryStage } from '@/core/data/contracts';
import { cairoTime } from '@/core/domain/availability';
import type { MessageKey, TranslateFn } from '@/core/domain/translate';
import {
  TIMELINE_STEPS,
  orderStatusRow,
  statusIs,
  timelineTitle,
  type TimelineStep,
} from '@/core/domain/orderStatus';
import { terminalReceipt } from '@/core/domain/orders';
import { isolate, type Locale } from '@/i18n';
import { lastStageAt, orderStatusIcon } from '@/shell/orders';
import type { IconName } from '@/ui';

export { TIMELINE_STEPS, type TimelineStep };
export type StepState = 'done' | 'current' | 'pending';

export const CURRENT_ARTWORK_SIZE = 44;
export const STEP_ARTWORK_SIZE = 30;

export interface TimelineRow {
  step: TimelineStep;
  state: StepState;
  title: string;
  /** The step's time in Cairo and its note, joined; absent when it has neither. */
  subline?: string;
  icon: IconName;
  iconSize: number;
}

const RECOVERY_KEYS: Readonly<Record<RecoveryStage, MessageKey>> = {
  restaurant_confirmation: 'order.restaurantRecovery',
  kitchen_progress: 'order.kitchenProgressRecovery',
  driver_assignment: 'order.dispatchRecovery',
};

export function recoveryNoticeKey(stage: RecoveryStage): MessageKey {
  return RECOVERY_KEYS[stage];
}

/** The notice for how fresh the order is; none while the channel is live. */
export function connectionNoticeKey(state: OrderConnectionState): MessageKey | null {
  if (state === 'offline') return 'order.statusOffline';
  if (state === 'polling') return 'order.statusPolling';
  return null;
}

/** The position of the status on the timeline (picked up counts as on the way); -1 for none. */
function stepIndex(status: OrderStatus): number {
  const at = orderStatusRow(status)?.timelineAt;
  return at ? TIMELINE_STEPS.indexOf(at as TimelineStep) : -1;
}

// A step's own entry, else that of a status shown at the step (picked up on the way's row).
function historyEntry(order: Pick<Order, 'history'>, step: TimelineStep) {
  const history: readonly OrderStatusEntry[] = Array.isArray(order.history) ? order.history : [];
  return (
    history.find((entry) => entry.status === step) ??
    history.find((entry) => orderStatusRow(entry.status)?.timelineAt === step)
  );
}

function subline(entry: OrderStatusEntry | undefined, locale: Locale): string | undefined {
  if (!entry) return undefined;
  const at = timestampMs(entry.at);
  const note = typeof entry.note === 'string' && entry.note !== '' ? entry.note : undefined;
  const parts = [at === undefined ? undefined : cairoTime(at, locale), note].filter(
    (part): part is string => part !== undefined,
  );
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

function riderName(order: Pick<Order, 'rider'>, t: TranslateFn): string {
  const name = order.rider?.name;
  // The name keeps its own direction inside the sentence; the fallback is the sentence's own.
  return typeof name === 'string' && name.trim() !== '' ? isolate(name) : t('order.unknownRider');
}

/** The six timeline rows of the order, in order. */
export function timelineSteps(
  order: Pick<Order, 'status' | 'history' | 'rider'>,
  locale: Locale,
  t: TranslateFn,
): TimelineRow[] {
  const current = stepIndex(order.status);
  const rider = riderName(order, t);
  return TIMELINE_STEPS.map((step, index) => {
    const state: StepState = index < current ? 'done' : index === current ? 'current' : 'pending';
    // The on-the-way title names the rider; the others have no place for a name.
    const title = t(timelineTitle(step), { rider });
    // The current row shows the artwork of the actual status, so picked up keeps its own.
    const row: TimelineRow = {
      step,
      state,
      title,
      icon: orderStatusIcon[state === 'current' ? order.status : step] ?? orderStatusIcon[step],
      iconSize: state === 'current' ? CURRENT_ARTWORK_SIZE : STEP_ARTWORK_SIZE,
    };
    const text = subline(historyEntry(order, step), locale);
    if (text !== undefined) row.subline = text;
    return row;
  });
}

/** The status line of an order under way; null once it has ended. */
export function statusLine(
  order: Pick<Order, 'status' | 'placedAt' | 'history' | 'deliveredAt'>,
  locale: Locale,
  t: TranslateFn,
): string | null {
  if (terminalReceipt(order)) return null;
  const status = t(`status.${order.status}`);
  const since = lastStageAt(order);
  if (since === undefined) return status;
  return t('order.lastConfirmed', { status, time: cairoTime(since, locale, true) });
}

/** Only an order the restaurant has not accepted, and that is not paid, may be cancelled. */
export function isCancellable(order: Pick<Order, 'status' | 'paymentStatus'>): boolean {
  return order.status === 'placed' && order.paymentStatus !== 'paid';
}

export function endedWithoutDelivery(order: Pick<Order, 'status'>): boolean {
  return order.status === 'cancelled' || order.status === 'rejected';
}

/** The sheet's sections, in drawing order. */
export const SECTION_ORDER = [
  'handoff',
  'kitchenRequest',
  'recoveryNotice',
  'connectionNotice',
  'grabber',
  'heading',
  'statusLine',
  'eventTime',
  'promiseLine',
  'endedCard',
  'help',
  'rate',
  'terminalReceipt',
  'timelineToggle',
  'timeline',
  'savedOrder',
  'kitchenBriefing',
  'hotel',
  'share',
  'rider',
  'receipt',
  'restaurantContact',
  'cancel',
] as const;

export type TrackingSection = (typeof SECTION_ORDER)[number];

export interface TrackingState {
  timelineExpanded: boolean;
  connection: OrderConnectionState;
  recoveryStage: RecoveryStage | null;
  /** The build talks to the backend (the hand-off card needs it). */
  backendLive: boolean;
  /** The order's restaurant has been read, for its contact card. */
  restaurantLoaded?: boolean;
  /** The saved-order card was saved or dismissed on this screen. */
  savedOrderClosed?: boolean;
}

const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

function snapshotKind(order: Pick<Order, 'addressSnapshot'>): unknown {
  const snapshot: unknown = order.addressSnapshot;
  return typeof snapshot === 'object' && snapshot !== null
    ? (snapshot as { kind?: unknown }).kind
    : undefined;
}

/** Every line's choices name their option, so the order can be saved and ordered again. */
function savable(order: Pick<Order, 'items'>): boolean {
  return (order.items ?? []).every((line) =>
    (line.modifierChoices ?? []).every((choice) => hasText(choice.optionId)),
  );
}

/**
 * A requested time that differs from the expected arrival carries no late-delivery promise, nor
 * does an order without a readable expected arrival.
 */
function withoutPromise(order: Pick<Order, 'scheduledFor' | 'etaAt' | 'etaMissing'>): boolean {
  return (
    order.etaMissing === true ||
    (order.scheduledFor !== undefined && order.scheduledFor !== order.etaAt)
  );
}

/** Which sheet sections show for the order, in drawing order. */
export function trackingSections(order: Order, state: TrackingState): TrackingSection[] {
  const terminal = terminalReceipt(order);
  const ended = endedWithoutDelivery(order);
  const delivered = order.status === 'delivered';
  const shows: Record<TrackingSection, boolean> = {
    handoff: state.backendLive && statusIs(order.status, 'handoffCard'),
    kitchenRequest: statusIs(order.status, 'kitchenRequestCard'),
    recoveryNotice: state.recoveryStage !== null,
    connectionNotice: connectionNoticeKey(state.connection) !== null,
    grabber: !terminal,
    heading: true,
    statusLine: !terminal,
    eventTime: terminal?.at !== undefined,
    promiseLine: !terminal && !withoutPromise(order),
    endedCard: ended,
    help: true,
    rate: delivered,
    terminalReceipt: terminal !== null,
    timelineToggle: delivered,
    timeline: !terminal || (delivered && state.timelineExpanded),
    savedOrder: delivered && !state.savedOrderClosed && savable(order),
    kitchenBriefing: (order.aggregateAllergens ?? []).length > 0 || hasText(order.kitchenNotes),
    hotel: !ended && snapshotKind(order) === 'hotel',
    share: !terminal,
    rider: !terminal && order.rider !== undefined && order.rider !== null,
    receipt: !terminal,
    restaurantContact: !ended && state.restaurantLoaded === true,
    cancel: isCancellable(order),
  };
  return SECTION_ORDER.filter((section) => shows[section]);
}

/** The top of the screen: the map while the order is under way, else a plain back row. */
export function trackingHeader(order: Pick<Order, 'status' | 'deliveredAt' | 'history'>) {
  return terminalReceipt(order) ? 'backRow' : 'map';
}
