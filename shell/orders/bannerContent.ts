// What the active-order banner says about the most urgent order, and when its minute count next
// changes. Pure, so the banner itself only draws.
import { confirmedDeliveryTime } from '@/core/domain/keltoTime';
import { snapshotMeetingPointKey, targetTime } from '@/core/domain/orders';
import type { TranslateFn } from '@/core/domain/translate';
import { joinLine, type Locale } from '@/i18n';
import type { IconName } from '@/ui';

import { deliveryClock, orderStatusIconFor } from './display';
import type { OrderUpdate } from './replies';

/** A re-render waits this long past the minute boundary, so the count has surely moved. */
export const TICK_SLACK_MS = 20;
const MINUTE_MS = 60000;

export interface BannerContent {
  orderId: string;
  firstLine: string;
  secondLine: string;
  icon: IconName;
  chip: { symbol: IconName; label: string };
  accessibilityLabel: string;
}

export function bannerContent(
  update: OrderUpdate,
  now: number,
  t: TranslateFn,
  locale: Locale,
): BannerContent {
  const { order, reply } = update;
  const target = targetTime(order);
  const clock = deliveryClock(order, now);
  const status = t(`status.${order.status}`);

  let firstLine: string;
  if (reply) {
    firstLine = t(reply.kind === 'kitchen' ? 'inbox.kitchenReply' : 'inbox.driverReply');
  } else if (Number.isFinite(target)) {
    if (clock.overdue) {
      firstLine = `${t('order.overdue')} · ${status}`;
    } else {
      const time =
        order.scheduledFor !== undefined
          ? confirmedDeliveryTime(order.scheduledFor, locale)
          : t('banner.etaMin', { n: clock.minutes ?? 0 });
      firstLine = joinLine([status, time], locale);
    }
  } else {
    firstLine = status;
  }

  const meetingPoint =
    order.status === 'out_for_delivery' ? snapshotMeetingPointKey(order.addressSnapshot) : null;
  const secondLine = meetingPoint
    ? `${t(meetingPoint)} · ${order.restaurantName}`
    : order.restaurantName;

  return {
    orderId: order.id,
    firstLine,
    secondLine,
    icon: reply ? 'bell' : orderStatusIconFor(order.status),
    chip: reply
      ? { symbol: 'chat', label: t('inbox.review') }
      : { symbol: 'deliveryRoute', label: t('banner.track') },
    accessibilityLabel: joinLine([firstLine, secondLine], locale),
  };
}

/**
 * Milliseconds until the remaining time next falls to a whole number of minutes, plus the slack;
 * null once the target has passed (or cannot be read), so an overdue order stops ticking.
 */
export function nextTickDelay(target: number, now: number): number | null {
  const remaining = target - now;
  if (!(remaining > 0) || !Number.isFinite(remaining)) return null;
  return (remaining % MINUTE_MS || MINUTE_MS) + TICK_SLACK_MS;
}
