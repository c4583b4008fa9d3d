// Tests start every demo twin afresh, as if the app had just loaded.
import { resetSavedOrdersRepo } from '../savedOrdersRepo';

import { resetAuthRepo } from '../authRepo';
import { resetCartRepo } from '../cartRepo';
import { resetMessagesRepo } from '../messagesRepo';
import { resetOrdersRepo } from '../ordersRepo';
import { resetRewardsRepo } from '../rewardsRepo';
import { resetSupportRepo } from '../supportRepo';
import { resetUserRepo } from '../userRepo';

/**
 * Fixture copies, the signed-out flag cleared, rewards and the mint counter back to their start,
 * times counted from now. Unlike `resetDemoRewards`, this also restarts the code numbers.
 */
export function resetDemoData(): void {
  const now = Date.now();
  resetAuthRepo();
  resetUserRepo(now);
  resetRewardsRepo(now);
  resetSavedOrdersRepo();
  // Also stops the pending progression timers and wandering riders.
  resetOrdersRepo();
  resetCartRepo();
  resetMessagesRepo();
  resetSupportRepo();
}

/**
 * Runs jest's fake timers until the twin's answer has been handed over, and gives that answer
 * (or throws its refusal).
 */
export async function answered<T>(promise: Promise<T>): Promise<T> {
  const outcome = promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  await jest.runAllTimersAsync();
  const result = await outcome;
  if (!result.ok) throw result.error;
  return result.value;
}
