// Every order, chat or support case the demo customer's notifications point at must be one the
// demo repositories hold, or opening the notification ends on "not found".
import { authRepo, ordersRepo, supportRepo, userRepo } from '.';
import { answered, resetDemoData } from './testing/demoTwins';

beforeEach(() => {
  jest.useFakeTimers();
  resetDemoData();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The order, chat and case ids a notification names, by its order id and its own route. */
function linkedIds(message: { orderId?: string; route?: string }) {
  const orders = new Set<string>();
  const cases = new Set<string>();
  if (message.orderId) orders.add(message.orderId);
  const route = message.route ?? '';
  const order = /^\/order\/([^/?#]+)/.exec(route);
  if (order) orders.add(decodeURIComponent(order[1]!));
  const supportCase = /^\/support\/case\/([^/?#]+)/.exec(route);
  if (supportCase) cases.add(decodeURIComponent(supportCase[1]!));
  return { orders, cases };
}

it('points every inbox message at an order, chat or support case the demo holds', async () => {
  const inbox = await answered(userRepo.notificationInbox());
  expect(inbox.length).toBeGreaterThan(0);
  const userId = (await authRepo.currentUserId())!;
  const missing: string[] = [];
  for (const message of inbox) {
    const { orders, cases } = linkedIds(message);
    for (const orderId of orders) {
      if ((await answered(ordersRepo.get(orderId))) === null) {
        missing.push(`${message.event} ${message.id}: order ${orderId}`);
      }
    }
    for (const caseId of cases) {
      if ((await answered(supportRepo.cases(userId, { caseId }))).length === 0) {
        missing.push(`${message.event} ${message.id}: support case ${caseId}`);
      }
    }
  }
  expect(missing).toEqual([]);
});
