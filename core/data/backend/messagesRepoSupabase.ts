// The chat of one order: a single thread shared by the customer, the restaurant's staff, the
// rider and support.
import type { RealtimeChannel, RealtimePostgresInsertPayload } from '@supabase/supabase-js';

import type { Row } from '@/core/data/mappers';
import { countOf, rowToOrderMessage, singleRow } from '@/core/data/messageMappers';
import type { Message, MessagesRepository, Unsubscribe } from '@/core/data/contracts';
import { cleanText, TEXT_LIMITS } from '@/core/domain/freeText';
import { getSupabase, type BackendClient } from '@/core/data/supabase';

const TABLE = 'order_messages';
// Rounds of waiting for same-topic channels to leave before a new one opens regardless.
const MAX_REMOVAL_ROUNDS = 3;

async function list(orderId: string): Promise<Message[]> {
  const { data, error } = await getSupabase()
    .from(TABLE)
    .select('*')
    .eq('order_id', orderId)
    .order('created_at', { ascending: true });
  if (error) throw error;
  return ((data ?? []) as Row[]).map(rowToOrderMessage);
}

async function send(orderId: string, body: string): Promise<Message> {
  const { data, error } = await getSupabase().rpc('send_order_message', {
    p_order_id: orderId,
    p_body: cleanText(body, TEXT_LIMITS.message),
  });
  if (error) throw error;
  return rowToOrderMessage(singleRow(data, 'send_order_message'));
}

async function markRead(orderId: string): Promise<void> {
  const { error } = await getSupabase().rpc('mark_order_thread_read', { p_order_id: orderId });
  if (error) throw error;
}

async function unreadCount(): Promise<number> {
  const { data, error } = await getSupabase().rpc('my_unread_message_count');
  if (error) throw error;
  return countOf(data);
}

function isListed(client: BackendClient, channel: RealtimeChannel): boolean {
  return client.getChannels().includes(channel);
}

function subscribe(orderId: string, onMessage: (message: Message) => void): Unsubscribe {
  const client = getSupabase();
  const topic = `order:${orderId}:messages`;
  let channel: RealtimeChannel | null = null;
  let ended = false;
  // Nothing reaches the handler once this subscription ended or another one replaced it.
  const live = () => !ended && channel !== null && isListed(client, channel);

  const open = (round: number) => {
    if (ended) return;
    const earlier = client.getChannels().filter((c) => c.topic === `realtime:${topic}`);
    if (earlier.length > 0 && round < MAX_REMOVAL_ROUNDS) {
      // Until a channel has left, the client answers a request for its topic with that very
      // channel, which then never joins again: open the new one only once the old are gone.
      void Promise.all(earlier.map((c) => client.removeChannel(c).catch(() => 'error'))).then(() =>
        open(round + 1),
      );
      return;
    }
    const opened = client.channel(topic);
    channel = opened;
    opened
      .on(
        'postgres_changes',
        { event: 'INSERT', schema: 'public', table: TABLE, filter: `order_id=eq.${orderId}` },
        (payload: RealtimePostgresInsertPayload<Row>) => {
          if (live()) onMessage(rowToOrderMessage(payload.new));
        },
      )
      .subscribe((status) => {
        if (status !== 'SUBSCRIBED') return;
        // Catch up on what was sent while the channel was down; the screen merges by id.
        list(orderId).then(
          (messages) => {
            for (const message of messages) {
              if (!live()) return;
              onMessage(message);
            }
          },
          () => {
            // The live inserts go on; the next "SUBSCRIBED" reads the thread again.
          },
        );
      });
  };

  open(0);
  return () => {
    if (ended) return;
    ended = true;
    // A replaced channel is gone already; removing it again could take its successor along.
    if (channel && isListed(client, channel)) void client.removeChannel(channel);
  };
}

// ---- the unread signal ----

export const BADGES_TOPIC = 'badges:self';

/**
 * The one unread-count signal of the app: called once subscribed and at every new chat or
 * support message. Replaces any earlier one; answers its removal.
 */
function subscribeUnread(onChange: () => void): Unsubscribe {
  let ended = false;
  let channel: RealtimeChannel | null = null;
  let client: BackendClient;
  try {
    client = getSupabase();
  } catch {
    return () => {};
  }

  const open = (round: number) => {
    if (ended) return;
    try {
      const earlier = client.getChannels().filter((c) => c.topic === `realtime:${BADGES_TOPIC}`);
      if (earlier.length > 0 && round < MAX_REMOVAL_ROUNDS) {
        // The client hands out a leaving channel again for its topic, and its late removal
        // would take a successor of the same topic along: open only once the old ones left.
        void Promise.all(earlier.map((c) => client.removeChannel(c).catch(() => 'error'))).then(
          () => open(round + 1),
        );
        return;
      }
      const created = client.channel(BADGES_TOPIC);
      channel = created;
      created
        .on(
          'postgres_changes',
          { event: 'INSERT', schema: 'public', table: 'order_messages' },
          () => onChange(),
        )
        .on(
          'postgres_changes',
          { event: 'INSERT', schema: 'public', table: 'support_messages' },
          () => onChange(),
        )
        .subscribe((status) => {
          if (status === 'SUBSCRIBED') onChange();
        });
    } catch {
      // Without the channel the counts still refresh on route changes and in the foreground.
    }
  };

  open(0);
  return () => {
    ended = true;
    // A channel that a later screen already replaced is gone; removing it again by its topic
    // could take the successor along.
    if (channel && isListed(client, channel)) void client.removeChannel(channel).catch(() => {});
  };
}

export const messagesRepoSupabase: MessagesRepository = {
  list,
  send,
  markRead,
  unreadCount,
  subscribe,
  subscribeUnread,
};
