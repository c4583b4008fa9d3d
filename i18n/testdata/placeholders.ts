// What a message text's placeholders must look like: `{name}` with a plain identifier, every
// brace part of one, and no name twice (the lookup fills only the first).

export const placeholderNames = (text: string): string[] =>
  [...text.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]);

/** The faults of one text's placeholders, empty when they are well formed. */
export function placeholderFaults(text: string): string[] {
  const faults: string[] = [];
  const names = placeholderNames(text);
  for (const name of names) {
    if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) faults.push(`bad name {${name}}`);
  }
  const rest = text.replace(/\{[^{}]*\}/g, '');
  if (/[{}]/.test(rest)) faults.push('unbalanced brace');
  const repeated = names.filter((name, i) => names.indexOf(name) !== i);
  if (repeated.length > 0) faults.push(`repeated {${repeated.join('}, {')}}`);
  return faults;
}
