// Test harness for code that talks to the backend. Imported by tests only.
export * from './auth';
export * from './backend';
export * from './http';
export * from './realtime';
export * from './stores';
