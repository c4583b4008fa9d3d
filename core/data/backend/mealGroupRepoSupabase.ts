// The group-order rooms behind the backend procedure `meal_group`. Only the room client of the
// group feature calls this; the invitation code in the arguments is a bearer secret, so nothing
// here reports, logs or tracks.
import { getSupabase } from '../supabase';

/** One call's arguments: the action and its `p_` members. */
export type MealGroupCallArgs = Readonly<{ p_action: string } & Record<string, unknown>>;

function unavailable(): Error {
  return new Error('GROUP_UNAVAILABLE');
}

async function ownersSession(owner: string) {
  let session;
  try {
    const { data, error } = await getSupabase().auth.getSession();
    session = error ? null : data.session;
  } catch {
    session = null;
  }
  if (!session || typeof owner !== 'string' || owner === '' || session.user?.id !== owner) {
    throw unavailable();
  }
  return session;
}

export const mealGroupRepoSupabase = {
  /**
   * One call of `meal_group` for `owner`, answered with the reply as it came. Fails with
   * "GROUP_UNAVAILABLE" without calling when the backend session is not the owner's, and with
   * the backend's message when the backend refuses.
   */
  async call(args: MealGroupCallArgs, owner: string): Promise<unknown> {
    const session = await ownersSession(owner);
    // The checked session's own token goes with the call, whatever the client holds by then.
    const { data, error } = await getSupabase()
      .rpc('meal_group', args)
      .setHeader('Authorization', `Bearer ${session.access_token}`);
    if (error) {
      const message = (error as { message?: unknown }).message;
      throw new Error(
        typeof message === 'string' && message !== '' ? message : 'GROUP_UNAVAILABLE',
      );
    }
    return data;
  },
};
