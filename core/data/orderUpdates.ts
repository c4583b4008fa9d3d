// Following one placed order: its row over a realtime channel, backed by a read whenever the
// channel goes up or down and by a 20 s poll while the channel is down or the last read failed;
// and the rider's broadcast position. Once the order has ended, only pushed rows still arrive.
import type { RealtimeChannel } from '@supabase/supabase-js';

import { isFinalStatus } from '@/core/domain/orders';

import { hasValidPin, rowToOrder, timestampMs, type Row } from './mappers';
import type { Order } from './records';
import type { DriverLocation, OrderConnectionState, Unsubscribe } from './contracts';
import { getSupabase, type BackendClient } from './supabase';

export const ORDER_POLL_MS = 20000;
export const DEFAULT_ORDER_TAG = 'default';

export function orderStatusTopic(orderId: string, tag: string = DEFAULT_ORDER_TAG): string {
  return `order:${orderId}:status:${tag}`;
}

export function driverLocationTopic(orderId: string): string {
  return `order:${orderId}:driver_loc`;
}

/**
 * Removes every open channel of `topic`, then opens a new one with `open`, unless `ended` says
 * the caller is gone by then. The client hands back a channel of the same topic while that one
 * is still leaving, so a replacement waits until the old channel has left.
 */
function openAlone(
  client: BackendClient,
  topic: string,
  open: () => RealtimeChannel,
  ended: () => boolean,
  opened: (channel: RealtimeChannel) => void,
): void {
  const stale = client.getChannels().filter((c) => c.topic === `realtime:${topic}`);
  const openNow = () => {
    if (!ended()) opened(open());
  };
  if (stale.length === 0) {
    openNow();
    return;
  }
  const removals = stale.map((c) => client.removeChannel(c).catch(() => undefined));
  void Promise.all(removals).then(openNow);
}

function closeChannel(client: BackendClient, channel: RealtimeChannel | null): void {
  if (channel) void client.removeChannel(channel).catch(() => undefined);
}

/**
 * Follows one order. `read` answers the order's current row (null when none is visible).
 * Nothing is reported before the channel's first status or the first timer tick.
 */
export function subscribeOrder(
  orderId: string,
  read: () => Promise<Order | null>,
  onOrder: (order: Order) => void,
  tag: string = DEFAULT_ORDER_TAG,
  onStatus?: (state: OrderConnectionState) => void,
): Unsubscribe {
  const client = getSupabase();
  const topic = orderStatusTopic(orderId, tag);
  let ended = false;
  let channelLive = false;
  let needsRead = true;
  let reading = false;
  let pushCount = 0;
  // The last state the channel reported (null before the first report), and whether the order
  // has reached a status it never leaves, after which nothing is read any more.
  let channelUp: boolean | null = null;
  let finished = false;
  let channel: RealtimeChannel | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  const stopReading = () => {
    finished = true;
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const deliver = (order: Order) => {
    onOrder(order);
    if (isFinalStatus(order.status)) stopReading();
  };

  const report = (state: OrderConnectionState) => {
    if (!ended) onStatus?.(state);
  };

  const failed = (pushesAtStart: number) => {
    if (ended || pushCount !== pushesAtStart) return;
    needsRead = true;
    report('offline');
  };

  const startRead = async () => {
    if (reading || ended) return;
    reading = true;
    const pushesAtStart = pushCount;
    try {
      const order = await read();
      // A row pushed meanwhile is newer than this answer.
      if (ended || pushCount !== pushesAtStart) return;
      if (order) {
        deliver(order);
        needsRead = false;
        report(channelLive ? 'live' : 'polling');
      } else {
        needsRead = false;
        report('unavailable');
      }
    } catch {
      failed(pushesAtStart);
    } finally {
      reading = false;
    }
  };

  const readNow = () => {
    // The failure path reports through `onStatus` too; a caller that throws there stops here.
    startRead().catch(() => undefined);
  };

  const onChange = (payload: { new?: unknown }) => {
    if (ended) return;
    pushCount += 1;
    needsRead = false;
    try {
      deliver(rowToOrder((payload.new ?? {}) as Row));
      report('live');
    } catch {
      // Not delivered: let the timer read the row again.
      needsRead = true;
      report('offline');
    }
  };

  const onChannelStatus = (status: string) => {
    if (ended) return;
    channelLive = status === 'SUBSCRIBED';
    // The client reports a status at every rejoin attempt; only a change between up and down
    // is news worth a read, and a channel that keeps failing is left to the poll.
    const changed = channelUp !== channelLive;
    channelUp = channelLive;
    if (!channelLive) report('polling');
    if (changed && !finished) readNow();
  };

  openAlone(
    client,
    topic,
    () =>
      client
        .channel(topic)
        .on(
          'postgres_changes',
          { event: 'UPDATE', schema: 'public', table: 'orders', filter: `id=eq.${orderId}` },
          onChange,
        )
        .subscribe(onChannelStatus),
    () => ended,
    (opened) => {
      channel = opened;
    },
  );

  timer = setInterval(() => {
    if (!ended && !finished && (!channelLive || needsRead)) readNow();
  }, ORDER_POLL_MS);

  return () => {
    if (ended) return;
    ended = true;
    stopReading();
    closeChannel(client, channel);
    channel = null;
  };
}

/** A broadcast position counts only with a real pin and a finite time. */
export function isDriverLocation(payload: unknown): payload is DriverLocation {
  if (!hasValidPin(payload)) return false;
  const at = (payload as { at?: unknown }).at;
  return typeof at === 'number' && timestampMs(at) !== undefined;
}

/** Follows the rider's position on the order's private channel; own broadcasts do not echo. */
export function subscribeDriverLocation(
  orderId: string,
  onLocation: (location: DriverLocation) => void,
): Unsubscribe {
  const client = getSupabase();
  const topic = driverLocationTopic(orderId);
  let ended = false;
  let channel: RealtimeChannel | null = null;

  openAlone(
    client,
    topic,
    () =>
      client
        .channel(topic, { config: { private: true, broadcast: { self: false } } })
        .on('broadcast', { event: 'loc' }, (message: { payload?: unknown }) => {
          if (!ended && isDriverLocation(message.payload)) onLocation(message.payload);
        })
        .subscribe(),
    () => ended,
    (opened) => {
      channel = opened;
    },
  );

  return () => {
    if (ended) return;
    ended = true;
    closeChannel(client, channel);
    channel = null;
  };
}
