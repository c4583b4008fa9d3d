// The browser's own list of preferred languages, read directly: the platform's locale list
// formats numbers in every listed language to learn its separators, which holds up the start.

type BrowserLanguages = { languages?: readonly string[]; language?: string };

/** The browser's first preferred language tag. */
export function deviceLanguageTag(): string | undefined {
  const browser = (globalThis as { navigator?: BrowserLanguages }).navigator;
  return browser?.languages?.[0] ?? browser?.language;
}
