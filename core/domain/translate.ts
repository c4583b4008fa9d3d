// The translator that rule helpers take instead of reading the interface language themselves.
// Core cannot import the localisation layer, so the shape is declared here and the layer
// registers its English table's keys into MessageKeyRegistry; a mistyped key is then a compile
// error in core and in the screens alike.

/** Filled by the localisation layer with `key: <the English table's keys>`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessageKeyRegistry {}

/** A key of the English message table. */
export type MessageKey = MessageKeyRegistry extends { key: infer K extends string } ? K : string;

/** Values for the placeholders of one text, in the order the caller lists them. */
export type TranslationValues = Readonly<Record<string, string | number>>;

/** A lookup bound to one language: message key and optional values to text. */
export type TranslateFn = (key: MessageKey, values?: TranslationValues) => string;
