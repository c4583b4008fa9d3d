// Stand-in repositories for data sources that are not built yet: every call fails with one
// clear message instead of answering made-up data. The shape map must name every operation of
// the contract, so a stand-in always offers the same keys as the real repository.

export type OperationKind = 'call' | 'subscription';

const STAND_IN = Symbol('stand-in repository');

/** True for a repository made by `placeholderRepository`, i.e. one whose data source is not built. */
export function isPlaceholderRepository(repo: unknown): boolean {
  return typeof repo === 'object' && repo !== null && STAND_IN in repo;
}

export function placeholderRepository<T extends object>(
  message: string,
  shape: { [K in keyof T]-?: OperationKind },
): T {
  const repo: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(shape)) {
    repo[name] =
      kind === 'subscription'
        ? () => {
            // A subscription answers at once, so it cannot reject: it throws.
            throw new Error(message);
          }
        : () => Promise.reject(new Error(message));
  }
  // Not enumerable, so the repository still offers exactly its contract's keys.
  Object.defineProperty(repo, STAND_IN, { value: true });
  return repo as T;
}
