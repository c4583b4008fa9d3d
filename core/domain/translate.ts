// The translator that rule helpers take instead of reading the interface language themselves.
// Core cannot import the localisation layer, so the shape is declared here; the lookup's own
// translate functions have exactly this shape.

/** Values for the placeholders of one text, in the order the caller lists them. */
export type TranslationValues = Readonly<Record<string, string | number>>;

/** A lookup bound to one language: message key and optional values to text. */
export type TranslateFn = (key: string, values?: TranslationValues) => string;
