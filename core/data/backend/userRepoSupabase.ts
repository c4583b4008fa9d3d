// The customer's own account on the backend: profile, addresses, payment methods, push token,
// favourites, terms, account deletion, notification preferences, the inbox and the referral
// code. Reads without a customer condition rely on the backend's row security; where the
// customer's id is named, the app adds that condition itself as well. Writes of several steps
// run in order and stop at the first failure; the steps already done stay done.
import {
  CASH_ON_DELIVERY_METHOD,
  isPaymentMethodEnabled,
  withCashOnDelivery,
} from '@/core/domain/payments';
import { requestNotificationTest as requestTestPush } from '@/core/domain/notificationTaps';

import { authRepoSupabase } from './authRepoSupabase';
import { availabilityForIds } from '@/core/data/availability';
import {
  rowToAddress,
  rowToPaymentMethod,
  rowToUser,
  timestampMs,
  type Row,
} from '@/core/data/mappers';
import type { Address, PaymentMethod, User } from '@/core/data/records';
import type {
  FavoriteItem,
  InboxMessage,
  NewAddress,
  NotificationPrefs,
  NotificationPrefsPatch,
  UserPatch,
  UserRepository,
} from '@/core/data/contracts';
import { AccountDeletionError, INBOX_PAGE_SIZE } from '@/core/data/contracts';
import { cleanText, TEXT_LIMITS } from '@/core/domain/freeText';
import { getSupabase } from '@/core/data/supabase';
import { isRow } from '@/core/data/guards';

export type {
  FavoriteItem,
  InboxMessage,
  NewAddress,
  NotificationPrefs,
  NotificationPrefsPatch,
  UserPatch,
} from '@/core/data/contracts';

/**
 * Exported as a value, unlike the types around it, so that callers can test a caught error with
 * instanceof; deleteAccount relies on the same test.
 */
export { AccountDeletionError };
export type { AccountDeletionReason } from '@/core/data/contracts';

const DEFAULT_TIMEZONE = 'Africa/Cairo';
/**
 * The HTTP status deleteAccount reads as 'active_order'; other failed statuses become 'failed'.
 */
const CONFLICT = 409;

/**
 * The only profile fields that update writes, each with its column. A patch field without a pair
 * here is dropped silently, so a new field of UserPatch has to be added to this list too.
 */
const PATCH_COLUMNS: readonly [keyof UserPatch, string][] = [
  ['displayName', 'display_name'],
  ['email', 'email'],
  ['defaultAddressId', 'default_address_id'],
  ['defaultPaymentMethodId', 'default_payment_method_id'],
  ['preferredCurrency', 'preferred_currency'],
  ['locale', 'locale'],
  ['allergyProfile', 'allergy_profile'],
];

/**
 * Rejects when nobody is signed in, so callers stop before they touch a table and never filter or
 * insert with an empty id.
 */
async function signedInUserId(): Promise<string> {
  const userId = await authRepoSupabase.currentUserId();
  if (!userId) throw new Error('Not authenticated');
  return userId;
}

/** The given customer, else the signed-in one. */
async function customerId(given: string | undefined): Promise<string> {
  // An empty string counts as not given, so it falls back to the signed-in customer as well.
  return given ? given : signedInUserId();
}

/** Throws the backend's error of a step, so the steps after it never start. */
function check<T extends { error: unknown }>(result: T): T {
  // The client reports a refused request in the result's error field instead of throwing. Without
  // this test a failed write would pass for a finished one.
  if (result.error) throw result.error;
  return result;
}

/**
 * Runs a backend procedure and returns its answer as unknown, because the shape is not checked
 * here. Callers that use the answer have to test it themselves.
 */
async function call(name: string, args?: Record<string, unknown>): Promise<unknown> {
  return check(await getSupabase().rpc(name, args)).data;
}

// ---- mapping ----

/** A pin as extended well-known text: longitude first, each number in its shortest exact form. */
function pinText(lat: number, lng: number): string {
  // Latitude 27.2 and longitude 33.8 give SRID=4326;POINT(33.8 27.2). The arguments come in the
  // opposite order to the text, so take care when changing either.
  return `SRID=4326;POINT(${String(lng)} ${String(lat)})`;
}

/**
 * Tests the type rather than truthiness, so a coordinate of 0 counts as present.
 */
const hasCoordinate = (value: unknown): value is number => typeof value === 'number';

/**
 * Builds the insert for addAddress. The owner comes from the session, not from the input. A pin is
 * stored only when both coordinates are numbers; with just one of them geo is null.
 */
function addressRow(userId: string, address: NewAddress): Row {
  const { lat, lng } = address;
  return {
    user_id: userId,
    kind: address.kind,
    label: cleanText(address.label, TEXT_LIMITS.addressLine),
    hotel_id: address.hotelId ?? null,
    hotel_name: cleanText(address.hotelName, TEXT_LIMITS.addressLine) ?? null,
    room_number: cleanText(address.roomNumber, TEXT_LIMITS.addressPart) ?? null,
    handoff: address.handoff ?? null,
    street_text: cleanText(address.streetText, TEXT_LIMITS.addressLine) ?? null,
    building: cleanText(address.building, TEXT_LIMITS.addressLine) ?? null,
    apartment: cleanText(address.apartment, TEXT_LIMITS.addressLine) ?? null,
    landmark: cleanText(address.landmark, TEXT_LIMITS.addressLine) ?? null,
    beach_name: cleanText(address.beachName, TEXT_LIMITS.addressLine) ?? null,
    is_default: address.isDefault ?? false,
    geo: hasCoordinate(lat) && hasCoordinate(lng) ? pinText(lat, lng) : null,
  };
}

/**
 * Accepts whole hours from 0 to 23. Midnight, 0, is kept, while 24, 7.5 and the text '22' all
 * become null, which readPrefs passes on as no quiet hour.
 */
function hourOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 23
    ? value
    : null;
}

/** The prefs of a backend answer; a list counts by its first row, and no row gives defaults. */
function readPrefs(answer: unknown): NotificationPrefs {
  const first = Array.isArray(answer) ? answer[0] : answer;
  const row = isRow(first) ? first : {};
  // Each field is judged on its own, so one malformed value falls back without discarding the
  // others. An unreadable marketing value reads as off, while an unreadable transactional one
  // reads as on.
  return {
    transactional: typeof row.transactional === 'boolean' ? row.transactional : true,
    marketing: typeof row.marketing === 'boolean' ? row.marketing : false,
    quietHoursStart: hourOrNull(row.quiet_hours_start),
    quietHoursEnd: hourOrNull(row.quiet_hours_end),
    timezone:
      typeof row.timezone === 'string' && row.timezone !== '' ? row.timezone : DEFAULT_TIMEZONE,
  };
}

/**
 * Leaves the key out of the message when the backend has null, so readers can test for undefined
 * alone. An empty string is kept, and the value's type is not checked.
 */
function putText<K extends keyof InboxMessage>(
  message: InboxMessage,
  field: K,
  value: unknown,
): void {
  if (value !== null && value !== undefined) message[field] = value as InboxMessage[K];
}

/**
 * Any category other than 'marketing' reads as operational, a missing one included. queuedAt stays
 * the backend's own string, because notificationInbox sends it back as part of the page cursor.
 */
export function rowToInboxMessage(row: Row): InboxMessage {
  const message: InboxMessage = {
    id: row.id as string,
    event: row.event as string,
    category: row.category === 'marketing' ? 'marketing' : 'operational',
    queuedAt: row.queued_at as string,
  };
  putText(message, 'orderId', row.order_id);
  putText(message, 'route', row.route);
  putText(message, 'vertical', row.vertical);
  putText(message, 'customTitle', row.custom_title);
  putText(message, 'customBody', row.custom_body);
  putText(message, 'openedAt', row.opened_at);
  putText(message, 'readAt', row.read_at);
  return message;
}

/**
 * The open state is passed in because it comes from the availability lookup, not from the row. A
 * missing description or image becomes an empty string. An unreadable save time becomes NaN, which
 * compares false with every number, so sorting by it needs care.
 */
function rowToFavoriteItem(row: Row, open: boolean | null): FavoriteItem {
  return {
    menuItemId: row.menu_item_id as string,
    restaurantId: row.restaurant_id as string,
    name: row.item_name as string,
    description: (row.item_description ?? '') as string,
    priceEgp: row.price_egp as number,
    image: (row.image ?? '') as string,
    isAvailable: row.is_available as boolean,
    restaurantName: row.restaurant_name as string,
    restaurantIsOpen: open,
    restaurantIsActive: row.restaurant_is_active as boolean,
    savedAt: timestampMs(row.created_at) ?? NaN,
  };
}

// ---- profile ----

async function getMe(): Promise<User> {
  const userId = await signedInUserId();
  // single() reports an error unless exactly one row comes back, so a customer without a profile
  // row makes this reject rather than return an empty user.
  const { data } = check(await getSupabase().from('users').select('*').eq('id', userId).single());
  return rowToUser(data as Row);
}

// The profile's typed texts, cut to their fields' lengths.
const PATCH_LIMITS: Partial<Record<keyof UserPatch, number>> = {
  displayName: TEXT_LIMITS.displayName,
  email: TEXT_LIMITS.email,
};

async function update(patch: UserPatch): Promise<User> {
  const userId = await signedInUserId();
  // Collects only the columns to change: a patch with an email and an undefined locale yields an
  // entry for email alone.
  const changes: Row = {};
  for (const [field, column] of PATCH_COLUMNS) {
    // Present with null clears the column; left out keeps it.
    if (patch[field] !== undefined) changes[column] = cleanText(patch[field], PATCH_LIMITS[field]);
  }
  // Selecting after the update returns the row as the backend now holds it, so the caller gets the
  // stored profile without a second read. If no row matched, single() turns that into an error.
  const { data } = check(
    await getSupabase().from('users').update(changes).eq('id', userId).select('*').single(),
  );
  return rowToUser(data as Row);
}

// ---- addresses ----

async function listAddresses(): Promise<Address[]> {
  // Descending order puts true before false, so the default address comes first. No order is
  // requested among the rest.
  const { data } = check(
    await getSupabase().from('addresses').select('*').order('is_default', { ascending: false }),
  );
  return ((data ?? []) as Row[]).map(rowToAddress);
}

async function addAddress(address: NewAddress): Promise<Address> {
  const userId = await signedInUserId();
  // The returned address is read from the stored row, not copied from the input, so it shows the
  // cleaned texts and whatever the backend filled in.
  const { data } = check(
    await getSupabase().from('addresses').insert(addressRow(userId, address)).select('*').single(),
  );
  return rowToAddress(data as Row);
}

/**
 * Makes one of the customer's rows the default: every row of the table loses the flag, then the
 * chosen one gets it, then the profile points at it. Each step stops the run when it fails.
 */
async function markDefault(
  table: 'addresses' | 'payment_methods',
  profileColumn: 'default_address_id' | 'default_payment_method_id',
  id: string,
  userId: string,
): Promise<void> {
  const client = getSupabase();
  // Clearing comes first, so this run never leaves two flagged rows between its steps. If the next
  // step fails, no row is flagged while the profile still points at the former default.
  check(await client.from(table).update({ is_default: false }).eq('user_id', userId));
  // Scoped to the customer as well: an id of someone else's row changes nothing.
  check(await client.from(table).update({ is_default: true }).eq('id', id).eq('user_id', userId));
  // The profile comes last, so its pointer moves only after both flag updates went through without
  // an error.
  check(
    await client
      .from('users')
      .update({ [profileColumn]: id })
      .eq('id', userId),
  );
}

async function setDefaultAddress(addressId: string): Promise<Address[]> {
  const userId = await signedInUserId();
  await markDefault('addresses', 'default_address_id', addressId, userId);
  // The list is read again after the change, so the new default is at its head.
  return listAddresses();
}

async function removeAddress(addressId: string): Promise<void> {
  const userId = await signedInUserId();
  // Deleting an id that is already gone, or that belongs to someone else, matches no row and still
  // resolves.
  check(await getSupabase().from('addresses').delete().eq('id', addressId).eq('user_id', userId));
}

// ---- payment methods ----

async function listPaymentMethods(): Promise<PaymentMethod[]> {
  const { data } = check(
    await getSupabase()
      .from('payment_methods')
      .select('*')
      .order('is_default', { ascending: false }),
  );
  // Stored methods that are not enabled are hidden, not deleted. The cash method joins after the
  // filter because it has no row to read.
  const stored = ((data ?? []) as Row[]).map(rowToPaymentMethod).filter(isPaymentMethodEnabled);
  return withCashOnDelivery(stored);
}

/**
 * Takes one of two paths. Cash clears the stored default, and any other id has to name an enabled
 * method of this customer before markDefault runs. Both paths end with a fresh list.
 */
async function setDefaultPaymentMethod(paymentMethodId: string): Promise<PaymentMethod[]> {
  const userId = await signedInUserId();
  const client = getSupabase();
  if (paymentMethodId === CASH_ON_DELIVERY_METHOD.id) {
    // The built-in cash method is no row: being the default means no stored default at all.
    check(await client.from('payment_methods').update({ is_default: false }).eq('user_id', userId));
    // Both places have to be cleared, since a leftover flag or a leftover id in the profile would
    // still name a stored method as the default.
    check(await client.from('users').update({ default_payment_method_id: null }).eq('id', userId));
    return listPaymentMethods();
  }
  // maybeSingle() gives null data without an error when nothing matches, so an unknown id reaches
  // the test below and gets its message.
  const { data } = check(
    await client
      .from('payment_methods')
      .select('*')
      .eq('id', paymentMethodId)
      .eq('user_id', userId)
      .maybeSingle(),
  );
  // This has to come before markDefault, whose first step clears every flag: an unusable id would
  // otherwise cost the customer the current default.
  if (!isRow(data) || !isPaymentMethodEnabled(rowToPaymentMethod(data))) {
    throw new Error('This payment method is not available');
  }
  await markDefault('payment_methods', 'default_payment_method_id', paymentMethodId, userId);
  return listPaymentMethods();
}

// ---- push ----

async function registerPushToken(token: string, platform: string, projectId: string) {
  // The id is not used. The call only makes a registration without a signed-in customer reject
  // before the procedure is reached.
  await signedInUserId();
  await call('register_app_push_token', {
    p_app_surface: 'customer',
    p_project_id: projectId,
    p_token: token,
    p_platform: platform,
  });
}

function requestNotificationTest(token: string) {
  return requestTestPush('customer', token, async (args) => {
    // The error is handed over beside the data instead of being thrown as in call, so
    // requestTestPush receives the failure and can judge it.
    const { data, error } = await getSupabase().rpc('request_notification_test', args);
    return { data, error };
  });
}

/**
 * Matches by the token alone and does not ask for a signed-in customer; which rows may go is left
 * to the backend's row security. A token without a row is no error.
 */
async function unregisterPushToken(token: string): Promise<void> {
  check(await getSupabase().from('push_tokens').delete().eq('token', token));
}

// ---- referral ----

async function myReferralCode(): Promise<string> {
  const answer = await call('my_referral_code');
  // A blank or non-text answer becomes an error, so callers never receive an empty code to show or
  // share.
  if (typeof answer !== 'string' || answer === '') throw new Error('Could not load referral code');
  return answer;
}

// ---- favourites ----

async function listFavoriteItems(): Promise<FavoriteItem[]> {
  const answer = await call('my_favorite_items');
  const rows = Array.isArray(answer) ? answer.filter(isRow) : [];
  // Availability is asked for active restaurants only. An id can occur several times here, once
  // for each saved dish of the same restaurant.
  const active = rows.filter((r) => r.restaurant_is_active === true);
  const verdicts = await availabilityForIds(active.map((r) => r.restaurant_id as string));
  // Every row is kept, in the backend's order. A dish of a closed restaurant gets false, while one
  // of an inactive restaurant, or of one without a verdict, gets null, meaning not known rather
  // than closed.
  return rows.map((row) => {
    const verdict =
      row.restaurant_is_active === true ? verdicts.get(row.restaurant_id as string) : undefined;
    return rowToFavoriteItem(row, verdict ? verdict.isOpen : null);
  });
}

async function listIds(
  table: 'favorites' | 'favorite_items',
  column: 'restaurant_id' | 'menu_item_id',
  customer: string | undefined,
): Promise<string[]> {
  let query = getSupabase().from(table).select(column);
  // The filter has to be added before order, because the builder type that order returns no longer
  // offers eq. Without a customer the read relies on row security.
  if (customer) query = query.eq('user_id', customer);
  const { data } = check(await query.order('created_at', { ascending: false }));
  return ((data ?? []) as Row[]).map((row) => row[column] as string);
}

/**
 * Can be repeated in both directions. Saving a dish again keeps its row, and with it its place in
 * the newest-first list; removing an absent one deletes nothing. The restaurant id matters only
 * when saving.
 */
async function setFavoriteItem(
  menuItemId: string,
  restaurantId: string | undefined,
  on: boolean,
  customer?: string,
): Promise<void> {
  const userId = await customerId(customer);
  const table = getSupabase().from('favorite_items');
  if (on) {
    // The backend holds one row per customer and dish; an existing one is left as it is.
    check(
      await table.upsert(
        { user_id: userId, menu_item_id: menuItemId, restaurant_id: restaurantId },
        { onConflict: 'user_id,menu_item_id', ignoreDuplicates: true },
      ),
    );
    return;
  }
  check(await table.delete().eq('user_id', userId).eq('menu_item_id', menuItemId));
}

/**
 * Works like setFavoriteItem, but on its own table with customer and restaurant as the key.
 * Removing a restaurant here sends no change for its saved dishes.
 */
async function setFavorite(restaurantId: string, on: boolean, customer?: string): Promise<void> {
  const userId = await customerId(customer);
  const table = getSupabase().from('favorites');
  if (on) {
    check(
      await table.upsert(
        { user_id: userId, restaurant_id: restaurantId },
        { onConflict: 'user_id,restaurant_id', ignoreDuplicates: true },
      ),
    );
    return;
  }
  check(await table.delete().eq('user_id', userId).eq('restaurant_id', restaurantId));
}

// ---- terms and account ----

async function recordTermsAcceptance(version: string): Promise<void> {
  await call('record_terms_acceptance', { p_version: version });
}

/** The HTTP status of a failed server-function call, where the client attached the response. */
function statusOf(error: unknown): number | undefined {
  // Looks for the status at error.context.status, testing each level. A failure that never got a
  // response has no number there and gives undefined, which deleteAccount turns into 'failed'.
  const context = isRow(error) ? error.context : undefined;
  const status = isRow(context) ? context.status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Turns every failure of the request into an AccountDeletionError, so callers need to handle only
 * its reasons. An active order can be reported in two ways, by a 409 status or by the body of an
 * answer without an error, and both give 'active_order'.
 */
async function deleteAccount(): Promise<void> {
  let data: unknown;
  try {
    const result = await getSupabase().functions.invoke('delete-account', { method: 'POST' });
    if (result.error) {
      throw new AccountDeletionError(
        statusOf(result.error) === CONFLICT ? 'active_order' : 'failed',
      );
    }
    data = result.data;
  } catch (error) {
    // The error thrown inside the try lands here too. Without this rethrow its 'active_order'
    // would be flattened to 'failed'.
    if (error instanceof AccountDeletionError) throw error;
    throw new AccountDeletionError('failed');
  }
  // An answer without an error is not enough: the body has to say success true. An empty or
  // unexpected body ends as 'failed'.
  if (isRow(data) && data.success === true) return;
  throw new AccountDeletionError(
    isRow(data) && data.error === 'active_order' ? 'active_order' : 'failed',
  );
}

// ---- notifications ----

async function getNotificationPrefs(): Promise<NotificationPrefs> {
  return readPrefs(await call('get_notification_prefs'));
}

async function setNotificationPrefs(patch: NotificationPrefsPatch): Promise<NotificationPrefs> {
  // Because null means unchanged, quiet hours can be removed only through the separate clear flag.
  // The ?? operator keeps false and 0: turning marketing off sends false, and a start at midnight
  // sends 0, where || would turn both into null.
  const answer = await call('set_notification_prefs', {
    // Null leaves a setting as the backend holds it.
    p_transactional: patch.transactional ?? null,
    p_marketing: patch.marketing ?? null,
    p_quiet_hours_start: patch.quietHoursStart ?? null,
    p_quiet_hours_end: patch.quietHoursEnd ?? null,
    p_timezone: patch.timezone ?? null,
    p_clear_quiet_hours: patch.clearQuietHours ?? false,
    p_source: 'settings',
  });
  // Returns what the backend answered rather than the patch, so the caller sees the settings in
  // force.
  return readPrefs(answer);
}

/**
 * Resolves even when the request fails, unlike recordNotificationReceived, which passes on every
 * error except a missing procedure.
 */
async function recordNotificationOpen(messageId: string): Promise<void> {
  try {
    await call('record_notification_open', { p_message_id: messageId });
  } catch {
    // An open that is not recorded only leaves a statistic short.
  }
}

/**
 * The code PostgREST answers with when it finds no function matching the name and arguments.
 */
const MISSING_PROCEDURE = 'PGRST202';

/** A backend without the procedure is not an error: the receipt only fills a statistic. */
async function recordNotificationReceived(messageId: string): Promise<void> {
  // Bypasses call on purpose of the error code: check would throw before the code could be
  // compared.
  const answer: unknown = await getSupabase().rpc('record_notification_received', {
    p_message_id: messageId,
  });
  const error = (answer as { error?: { code?: unknown } | null } | null)?.error;
  if (error && error.code !== MISSING_PROCEDURE) throw error;
}

/**
 * Returns one page. For the next one, pass the last message of the page before. The cursor carries
 * the id beside the time so that messages queued at the same moment can be told apart; without a
 * cursor both are null and the first page comes.
 */
async function notificationInbox(cursor?: InboxMessage): Promise<InboxMessage[]> {
  const answer = await call('my_notification_inbox', {
    p_limit: INBOX_PAGE_SIZE,
    p_before_queued: cursor ? cursor.queuedAt : null,
    p_before_id: cursor ? cursor.id : null,
  });
  return Array.isArray(answer) ? answer.filter(isRow).map(rowToInboxMessage) : [];
}

async function unreadNotificationCount(): Promise<number> {
  const answer = await call('my_unread_notification_count');
  // An answer that is no finite number counts as 0, but a failed request has already rejected in
  // call.
  return typeof answer === 'number' && Number.isFinite(answer) ? answer : 0;
}

async function markNotificationRead(messageId: string): Promise<void> {
  await call('mark_notification_read', { p_message_id: messageId });
}

/**
 * The type annotation makes the compiler demand an entry for each required method of the contract.
 * Helpers such as markDefault are left out and stay private to the module.
 */
export const userRepoSupabase: UserRepository = {
  getMe,
  update,
  listAddresses,
  addAddress,
  setDefaultAddress,
  removeAddress,
  listPaymentMethods,
  setDefaultPaymentMethod,
  registerPushToken,
  requestNotificationTest,
  unregisterPushToken,
  myReferralCode,
  listFavoriteItems,
  // Table and column have to be paired by hand: listIds types them separately, so the compiler
  // would accept a column of the other table.
  listFavoriteItemIds: (customer) => listIds('favorite_items', 'menu_item_id', customer),
  setFavoriteItem,
  listFavorites: (customer) => listIds('favorites', 'restaurant_id', customer),
  setFavorite,
  recordTermsAcceptance,
  deleteAccount,
  getNotificationPrefs,
  setNotificationPrefs,
  recordNotificationOpen,
  recordNotificationReceived,
  notificationInbox,
  unreadNotificationCount,
  markNotificationRead,
};
