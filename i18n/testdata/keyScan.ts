// Finds the message keys that source code names literally in a lookup: `t('key')`,
// `translate("key")`, `translateForLocale(locale, 'key')`, and every key-like literal in the
// first argument (so both keys of `t(cond ? 'a.b' : 'c.d')` are read). Keys built from a
// template are left to the type checker.

const CALL = /\b(?:t|translate)\(|\btranslateForLocale\(/g;
const KEY_LITERAL = /(['"])([A-Za-z][\w-]*(?:\.[\w-]+)+)\1/g;

/** The text of the key argument of the call that opens at `start` (just past its parenthesis). */
function keyArgument(source: string, start: number, skipFirst: boolean): string {
  let depth = 0;
  let from = start;
  for (let i = start; i < source.length; i += 1) {
    const ch = source[i];
    if (ch === "'" || ch === '"' || ch === '`') {
      const end = source.indexOf(ch, i + 1);
      if (end < 0) break;
      i = end;
    } else if (ch === '(' || ch === '[' || ch === '{') depth += 1;
    else if ((ch === ')' || ch === ']' || ch === '}') && depth > 0) depth -= 1;
    else if (depth === 0 && (ch === ',' || ch === ')')) {
      if (skipFirst && ch === ',') {
        skipFirst = false;
        from = i + 1;
        continue;
      }
      return source.slice(from, i);
    }
  }
  return '';
}

export function literalKeys(source: string): string[] {
  const keys: string[] = [];
  for (const call of source.matchAll(CALL)) {
    const start = (call.index ?? 0) + call[0].length;
    const argument = keyArgument(source, start, call[0].startsWith('translateForLocale'));
    for (const literal of argument.matchAll(KEY_LITERAL)) keys.push(literal[2]);
  }
  return keys;
}
