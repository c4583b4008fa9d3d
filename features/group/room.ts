// The app's one way to the group-order rooms: each call is made only for the customer the
// screen works for, and a room is used only once every field of the reply holds. Group orders
// send no analytics and no error reports; the invitation code is a bearer secret.
import { timestampMs } from '@/core/data/mappers';
import { mealGroupRepoSupabase } from '@/core/data/backend/mealGroupRepoSupabase';
import { newCheckoutId } from '@/core/data/ids';

import { inviteCode, type MealRequest } from './codec';

/** A room as `meal_group` returns it. */
export interface GroupRoom {
  invite: string;
  /** The room's restaurant id. */
  restaurant: string;
  /** For the host one request list per guest, rebuilt only when collected. */
  requests: unknown[];
  /** Sent back when collecting. */
  revision: number;
  host: boolean;
  /** The room's end as the backend's timestamp text. */
  expires: string;
}

export type MealGroupArgs =
  | { p_action: 'mine' }
  | { p_action: 'open'; p_invite: string }
  | { p_action: 'create'; p_restaurant: string }
  | { p_action: 'send'; p_invite: string; p_choices: MealRequest[] }
  | { p_action: 'withdraw'; p_invite: string }
  | { p_action: 'close'; p_invite: string }
  | { p_action: 'collect'; p_invite: string; p_revision: number; p_attempt: string };

const MEMBERS: Readonly<Record<MealGroupArgs['p_action'], readonly string[]>> = {
  mine: [],
  open: ['p_invite'],
  create: ['p_restaurant'],
  send: ['p_invite', 'p_choices'],
  withdraw: ['p_invite'],
  close: ['p_invite'],
  collect: ['p_invite', 'p_revision', 'p_attempt'],
};

function unavailable(): Error {
  return new Error('GROUP_UNAVAILABLE');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Exactly the action's members, whatever else the caller's object holds. */
function wireArgs(args: MealGroupArgs): { p_action: string } & Record<string, unknown> {
  const given: Record<string, unknown> = isRecord(args) ? args : {};
  const action = given.p_action;
  if (typeof action !== 'string' || !Object.prototype.hasOwnProperty.call(MEMBERS, action)) {
    throw unavailable();
  }
  const out: { p_action: string } & Record<string, unknown> = { p_action: action };
  for (const member of MEMBERS[action as MealGroupArgs['p_action']]) out[member] = given[member];
  return out;
}

function isEmpty(reply: unknown): boolean {
  return (
    reply === null ||
    reply === undefined ||
    reply === '' ||
    (isRecord(reply) && Object.keys(reply).length === 0)
  );
}

/** A procedure may answer one row or a one-row list. */
function onlyRow(reply: unknown): unknown {
  if (!Array.isArray(reply)) return reply;
  if (reply.length > 1) throw unavailable();
  return reply[0];
}

function roomOf(reply: unknown, invite: unknown): GroupRoom {
  if (!isRecord(reply)) throw unavailable();
  const { restaurant, requests, revision, host, expires } = reply;
  const code = reply.invite;
  const expiresMs = typeof expires === 'string' ? timestampMs(expires) : undefined;
  if (
    typeof code !== 'string' ||
    inviteCode(code) === null ||
    (invite !== undefined && code !== invite) ||
    inviteCode(restaurant) === null ||
    !Array.isArray(requests) ||
    !Number.isSafeInteger(revision) ||
    typeof host !== 'boolean' ||
    expiresMs === undefined ||
    !(expiresMs > 0)
  ) {
    throw unavailable();
  }
  return {
    invite: code,
    restaurant: restaurant as string,
    requests,
    revision: revision as number,
    host,
    expires: expires as string,
  };
}

/**
 * One `meal_group` call for `owner`: the room for mine, open, create and send (null when the
 * caller hosts none), nothing for withdraw, close and a confirmed collect.
 */
export async function readGroup(args: MealGroupArgs, owner: string): Promise<GroupRoom | null> {
  const sent = wireArgs(args);
  const reply = onlyRow(await mealGroupRepoSupabase.call(sent, owner));
  switch (sent.p_action) {
    case 'collect':
      if (!isRecord(reply) || reply.collected !== true) throw unavailable();
      return null;
    case 'close':
    case 'withdraw':
      return null;
    case 'mine':
      if (isEmpty(reply)) return null;
      return roomOf(reply, undefined);
    default:
      return roomOf(reply, sent.p_invite);
  }
}

function refusal(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return message.includes('GROUP_') || message.includes('INVALID_SELECTION');
}

/**
 * The host takes the guests' dishes. A lost reply or a transport failure is asked once more
 * with the same attempt id, so the backend adds the dishes once; a refusal of the room or of
 * the dishes is final. Returns once the backend confirmed the collection.
 */
export async function collectGroup(
  room: GroupRoom,
  owner: string,
  attempt: string = newCheckoutId(),
): Promise<void> {
  if (room?.host !== true || !Array.isArray(room.requests) || room.requests.length === 0) {
    throw unavailable();
  }
  const args: MealGroupArgs = {
    p_action: 'collect',
    p_invite: room.invite,
    p_revision: room.revision,
    p_attempt: attempt,
  };
  try {
    await readGroup(args, owner);
  } catch (error) {
    if (refusal(error)) throw error;
    await readGroup(args, owner);
  }
}
