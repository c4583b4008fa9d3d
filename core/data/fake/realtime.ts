// A stand-in for the backend client's realtime channels. It replaces `channel`, `getChannels`
// and `removeChannel` on a client, records each channel's topic, options and listeners, and
// lets a test emit subscription statuses, row changes and broadcasts.
import type { BackendClient } from '../supabase';

export type SubscribeStatus = 'SUBSCRIBED' | 'TIMED_OUT' | 'CLOSED' | 'CHANNEL_ERROR';

export interface Listener {
  type: string;
  filter: Record<string, unknown>;
  callback: (payload: unknown) => void;
}

export interface RowChange {
  eventType: 'INSERT' | 'UPDATE' | 'DELETE';
  schema?: string;
  table: string;
  new?: Record<string, unknown>;
  old?: Record<string, unknown>;
}

export class FakeChannel {
  /** As the real client names it: "realtime:" followed by the topic asked for. */
  readonly topic: string;
  readonly listeners: Listener[] = [];
  readonly sent: unknown[] = [];
  subscribed = false;
  removed = false;
  private statusCallbacks: ((status: SubscribeStatus, error?: Error) => void)[] = [];

  constructor(
    readonly subTopic: string,
    readonly options: Record<string, unknown>,
  ) {
    this.topic = `realtime:${subTopic}`;
  }

  on(type: string, filter: Record<string, unknown>, callback: (payload: unknown) => void): this {
    this.listeners.push({ type, filter: filter ?? {}, callback });
    return this;
  }

  subscribe(callback?: (status: SubscribeStatus, error?: Error) => void): this {
    this.subscribed = true;
    if (callback) this.statusCallbacks.push(callback);
    return this;
  }

  async send(message: unknown): Promise<'ok'> {
    this.sent.push(message);
    return 'ok';
  }

  async unsubscribe(): Promise<'ok'> {
    this.close();
    return 'ok';
  }

  /** Reports a subscription status to the channel's subscriber. */
  emitStatus(status: SubscribeStatus, error?: Error): void {
    for (const cb of [...this.statusCallbacks]) cb(status, error);
  }

  /** Delivers a database change to the listeners whose event, schema, table and filter fit. */
  emitChange(change: RowChange): number {
    const payload = {
      schema: change.schema ?? 'public',
      table: change.table,
      commit_timestamp: new Date().toISOString(),
      eventType: change.eventType,
      new: change.new ?? {},
      old: change.old ?? {},
      errors: null,
    };
    let delivered = 0;
    for (const l of this.listeners) {
      if (l.type !== 'postgres_changes') continue;
      const f = l.filter;
      if (f.event !== '*' && f.event !== change.eventType) continue;
      if (f.schema && f.schema !== payload.schema) continue;
      if (f.table && f.table !== change.table) continue;
      if (typeof f.filter === 'string' && !rowFits(f.filter, payload.new)) continue;
      l.callback(payload);
      delivered += 1;
    }
    return delivered;
  }

  /** Delivers a broadcast of `event` to the listeners of that event. */
  emitBroadcast(event: string, payload: unknown): number {
    let delivered = 0;
    for (const l of this.listeners) {
      if (l.type !== 'broadcast' || (l.filter.event !== event && l.filter.event !== '*')) continue;
      l.callback({ type: 'broadcast', event, payload });
      delivered += 1;
    }
    return delivered;
  }

  close(): void {
    if (this.removed) return;
    this.removed = true;
    // The real client tells the subscriber that the channel closed.
    this.emitStatus('CLOSED');
  }
}

function rowFits(filter: string, row: Record<string, unknown>): boolean {
  const match = /^(\w+)=eq\.(.*)$/.exec(filter);
  if (!match) throw new Error(`The realtime double does not evaluate the filter ${filter}`);
  return String(row[match[1]]) === match[2];
}

/** A socket that never connects: the double replaces every channel, so none is opened. */
export class InertSocket {
  readyState = 3;
  constructor() {
    throw new Error('The test backend opens no realtime socket');
  }
}

export interface RealtimeDouble {
  /** Every channel ever made, in order. */
  readonly created: FakeChannel[];
  /** The channels still open. */
  open(): FakeChannel[];
  /** The open channel of a topic (without the "realtime:" prefix), if any. */
  find(subTopic: string): FakeChannel | undefined;
  removeAll(): void;
}

export function installRealtimeDouble(client: BackendClient): RealtimeDouble {
  const created: FakeChannel[] = [];
  const open = () => created.filter((c) => !c.removed);
  const target = client as unknown as Record<string, unknown>;
  target.channel = (subTopic: string, options: Record<string, unknown> = {}) => {
    const channel = new FakeChannel(subTopic, options);
    created.push(channel);
    return channel;
  };
  target.getChannels = () => open();
  target.removeChannel = async (channel: FakeChannel) => {
    channel.close();
    return 'ok';
  };
  target.removeAllChannels = async () => open().map((c) => (c.close(), 'ok'));
  return {
    created,
    open,
    find: (subTopic) => open().find((c) => c.subTopic === subTopic),
    removeAll: () => open().forEach((c) => c.close()),
  };
}
