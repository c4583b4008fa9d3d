// The order chat on the backend: sending, read marks, unread counts and the thread's subscription.
import type { RealtimeChannel } from '@supabase/supabase-js';

import { pgError, queryRows, setUpTestBackend, type FakeChannel } from '@/core/data/fake';
import { messagesRepoSupabase as repo } from './messagesRepoSupabase';
import type { Message } from '@/core/data/contracts';

/**
 * subscribe builds this same name from the order id. The client lists the channel with a realtime:
 * prefix in front, while the fake's find and subTopic use the bare name.
 */
const TOPIC = 'order:o1:messages';

/**
 * The minute is padded to two digits so that the timestamp stays valid: 5 becomes 09:05, not 09:5.
 * The extra fields are spread last, so they override the defaults, which is how x1 moves to order
 * o2.
 */
function row(id: string, minute: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    order_id: 'o1',
    sender_id: 'u1',
    sender_role: 'customer',
    body: `text ${id}`,
    created_at: `2024-05-01T09:${String(minute).padStart(2, '0')}:00Z`,
    read_at: null,
    ...fields,
  };
}

// Stored out of order and mixed with another order's thread.
const THREAD = [row('m3', 30), row('x1', 5, { order_id: 'o2' }), row('m1', 10), row('m2', 20)];

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a thread read or a
 * channel removal settle before the next expectation.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (messages: Message[]) => messages.map((m) => m.id);

describe('order chat', () => {
  const backend = setUpTestBackend();

  it("lists one order's thread oldest first", async () => {
    const { http } = backend();
    // queryRows answers according to the request's own filter and order, so m1, m2, m3 come out
    // right only if the repository asked for them that way.
    http.table('order_messages', (req) => queryRows(THREAD, req));
    const thread = await repo.list('o1');
    expect(ids(thread)).toEqual(['m1', 'm2', 'm3']);
    // THREAD[2] is m1, the row of 09:10; its ISO text comes out as epoch milliseconds.
    expect(thread[0]).toMatchObject({ orderId: 'o1', createdAt: Date.parse(THREAD[2].created_at) });
    const [req] = http.calls('table', 'order_messages');
    expect(req).toMatchObject({ select: '*', order: [{ column: 'created_at', ascending: true }] });
    expect(req.filters).toEqual([{ column: 'order_id', op: 'eq', value: 'o1', negated: false }]);
  });

  it('sends the body unchanged and answers the new message', async () => {
    const { http } = backend();
    http.rpc('send_order_message', row('m9', 40, { body: '  Room 214 ' }));
    const sent = await repo.send('o1', '  Room 214 ');
    expect(http.calls('rpc', 'send_order_message')[0].args).toEqual({
      p_order_id: 'o1',
      p_body: '  Room 214 ',
    });
    expect(sent).toMatchObject({ id: 'm9', body: '  Room 214 ', senderRole: 'customer' });
  });

  it('marks the thread read and counts unread messages, reading a non-number as 0', async () => {
    const { http } = backend();
    http.rpc('mark_order_thread_read', null);
    // This answer serves a single call. The null scripted further down takes the second read,
    // where countOf turns it into 0.
    http.rpc('my_unread_message_count', 4, { times: 1 });
    await repo.markRead('o1');
    expect(http.calls('rpc', 'mark_order_thread_read')[0].args).toEqual({ p_order_id: 'o1' });
    await expect(repo.unreadCount()).resolves.toBe(4);
    http.rpc('my_unread_message_count', null);
    await expect(repo.unreadCount()).resolves.toBe(0);
  });

  // Each call is wrapped in a function so that it starts only after the error is scripted. With as
  // const, kind keeps its literal type and can index the http fake.
  it.each([
    ['list', 'table', 'order_messages', () => repo.list('o1')],
    ['send', 'rpc', 'send_order_message', () => repo.send('o1', 'hi')],
    ['markRead', 'rpc', 'mark_order_thread_read', () => repo.markRead('o1')],
    ['unreadCount', 'rpc', 'my_unread_message_count', () => repo.unreadCount()],
  ] as const)('%s passes the backend error unchanged', async (_op, kind, name, call) => {
    const { http } = backend();
    const error = { code: '42501', message: 'permission denied', details: 'd', hint: 'h' };
    http[kind](name, pgError(error, 403));
    await expect(call()).rejects.toMatchObject(error);
  });
});

describe('order chat subscription', () => {
  const backend = setUpTestBackend();

  it('hands over inserts mapped and reads the whole thread on every "SUBSCRIBED"', async () => {
    const { http, realtime } = backend();
    http.table('order_messages', (req) => queryRows(THREAD, req));
    const got: Message[] = [];
    repo.subscribe('o1', (m) => got.push(m));

    // No earlier channel holds the topic here, so subscribe opens its own before it returns and no
    // flush is needed.
    const channel = realtime.find(TOPIC)!;
    expect(channel.listeners.map((l) => [l.type, l.filter])).toEqual([
      [
        'postgres_changes',
        { event: 'INSERT', schema: 'public', table: 'order_messages', filter: 'order_id=eq.o1' },
      ],
    ]);
    expect(channel.subscribed).toBe(true);

    channel.emitStatus('SUBSCRIBED');
    await flush();
    channel.emitChange({ eventType: 'INSERT', table: 'order_messages', new: row('m4', 40) });
    // Another order's row and another table never get through.
    channel.emitChange({
      eventType: 'INSERT',
      table: 'order_messages',
      new: row('y', 41, { order_id: 'o2' }),
    });
    channel.emitChange({ eventType: 'INSERT', table: 'support_messages', new: row('z', 42) });
    // A dropped connection comes back: the thread is read again.
    channel.emitStatus('CHANNEL_ERROR');
    channel.emitStatus('SUBSCRIBED');
    await flush();

    // The live m4 sits between two full reads. THREAD never gains m4, so the second read repeats
    // just m1 to m3. The repository drops no duplicates, so a handler has to merge by id.
    expect(ids(got)).toEqual(['m1', 'm2', 'm3', 'm4', 'm1', 'm2', 'm3']);
    expect(got[3]).toMatchObject({
      orderId: 'o1',
      body: 'text m4',
      createdAt: Date.parse(row('m4', 40).created_at),
    });
    // One read for each SUBSCRIBED; CHANNEL_ERROR starts none.
    expect(http.calls('table', 'order_messages')).toHaveLength(2);
  });

  it('keeps the channel open and passes nothing when the re-read fails', async () => {
    const { http, realtime } = backend();
    http.table('order_messages', pgError({ code: '57014', message: 'timeout' }, 400));
    const got: Message[] = [];
    repo.subscribe('o1', (m) => got.push(m));
    const channel = realtime.find(TOPIC)!;
    channel.emitStatus('SUBSCRIBED');
    await flush();
    // list rejects here and subscribe swallows the rejection, so the handler hears nothing of it.
    // The insert below still arrives over the same channel.
    expect(got).toEqual([]);
    expect(realtime.open()).toEqual([channel]);
    channel.emitChange({ eventType: 'INSERT', table: 'order_messages', new: row('m5', 50) });
    expect(ids(got)).toEqual(['m5']);
  });

  it('keeps one channel per order, and each end function removes only its own', async () => {
    const { client, http, realtime } = backend();
    http.table('order_messages', []);
    // A channel opened outside the repository under the same topic counts as an earlier one and
    // has to leave as well.
    const foreign = client.channel(TOPIC);
    const other = repo.subscribe('o2', () => {});
    const firstGot: Message[] = [];
    const endFirst = repo.subscribe('o1', (m) => firstGot.push(m));
    // The removal starts inside subscribe itself, while the new channel is opened in a later
    // promise callback, hence the flush before find.
    expect((foreign as unknown as FakeChannel).removed).toBe(true);
    await flush();
    const first = realtime.find(TOPIC)!;
    expect(first).not.toBe(foreign);

    const secondGot: Message[] = [];
    const endSecond = repo.subscribe('o1', (m) => secondGot.push(m));
    await flush();
    const second = realtime.find(TOPIC)!;
    expect(first.removed).toBe(true);
    expect(
      realtime
        .open()
        .map((c) => c.subTopic)
        .sort(),
    ).toEqual([TOPIC, 'order:o2:messages']);

    // The replaced subscription's end function leaves its successor alone.
    endFirst();
    // endFirst still refers to the first channel, which the client no longer lists, so it has
    // nothing to remove.
    expect(realtime.open()).toContain(second);
    second.emitChange({ eventType: 'INSERT', table: 'order_messages', new: row('m6', 55) });
    expect(ids(secondGot)).toEqual(['m6']);
    expect(firstGot).toEqual([]);

    endSecond();
    expect(second.removed).toBe(true);
    expect(realtime.open().map((c) => c.subTopic)).toEqual(['order:o2:messages']);
    other();
    expect(realtime.open()).toEqual([]);
  });

  it('passes nothing after its end, even from a re-read already on its way', async () => {
    const { http, realtime } = backend();
    let answer: (rows: unknown[]) => void = () => {};
    // The read stays pending until the test calls answer, so the subscription can end between the
    // request and its reply.
    http.table('order_messages', () => new Promise((resolve) => (answer = resolve)));
    const got: Message[] = [];
    const end = repo.subscribe('o1', (m) => got.push(m));
    const channel = realtime.find(TOPIC)!;
    channel.emitStatus('SUBSCRIBED');
    await flush();
    end();
    // The rows arrive after the end; the live check that precedes each message stops the loop at
    // m1.
    answer([row('m1', 10)]);
    await flush();
    channel.emitChange({ eventType: 'INSERT', table: 'order_messages', new: row('m7', 58) });
    expect(got).toEqual([]);
  });

  it('opens a fresh channel only after the one it replaces has left', async () => {
    const { client, realtime } = backend();
    // As the real client does: a topic still listed is answered with its channel, and a
    // removal completes only when the service confirms the leave.
    const target = client as unknown as Record<string, unknown>;
    // The fake's own method is kept before it is overwritten, because the replacement still needs
    // it to create a channel for a free topic.
    const make = target.channel as (topic: string) => RealtimeChannel;
    target.channel = (topic: string) => realtime.find(topic) ?? make(topic);
    const leaves: (() => void)[] = [];
    target.removeChannel = (channel: FakeChannel) =>
      new Promise((resolve) =>
        leaves.push(() => {
          channel.close();
          resolve('ok');
        }),
      );

    // Subscribed and ended in one go: the channel has been asked to leave but stays listed, since
    // no leave is confirmed yet.
    repo.subscribe('o1', () => {})();
    const leaving = realtime.created[0];
    const got: Message[] = [];
    repo.subscribe('o1', (m) => got.push(m));
    await flush();
    expect(realtime.created).toHaveLength(1);

    // Two removals of the same channel wait here, one from the end function and one from the
    // second subscribe. Once they resolve, the next round finds the topic free and opens the new
    // channel.
    leaves.forEach((leave) => leave());
    await flush();
    expect(realtime.created).toHaveLength(2);
    const fresh = realtime.find(TOPIC)!;
    expect(fresh).not.toBe(leaving);
    expect(fresh.subscribed).toBe(true);
    fresh.emitChange({ eventType: 'INSERT', table: 'order_messages', new: row('m8', 59) });
    expect(ids(got)).toEqual(['m8']);
  });
});
