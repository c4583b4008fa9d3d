// The browser's URL is the standard one: nothing to add (see urlSupport.ts).
export {};
