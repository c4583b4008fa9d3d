// For the kitchen screens' tests: a repository operation whose calls stay open until the test
// answers or fails them, in call order.
import { act } from '@testing-library/react-native';

import { kitchensRepoSupabase } from '../kitchensRepo';

interface Held<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function holdKitchenCalls<T>(method: keyof typeof kitchensRepoSupabase) {
  const pending: Held<T>[] = [];
  const spy = jest.spyOn(kitchensRepoSupabase, method).mockImplementation(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }) as never,
  );
  return {
    spy,
    pending,
    answer: (index: number, value: T) => act(async () => pending[index].resolve(value)),
    fail: (index: number, error: unknown) => act(async () => pending[index].reject(error)),
  };
}
