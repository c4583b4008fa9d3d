// Interface language and appearance choices kept in the session store.
export type Locale = 'en' | 'ar' | 'ru' | 'it' | 'de';
export type ThemeMode = 'system' | 'light' | 'dark';
