// The repository contracts: the backend repositories and the demo twins both implement these.
// Every operation is asynchronous except the subscriptions, which answer at once with a
// function that ends them. Records owned by the repositories that use them are declared with
// their contract; their modules may tighten them.
export * from './common';
export * from './auth';
export * from './restaurants';
export * from './menus';
export * from './places';
export * from './user';
export * from './savedOrders';
export * from './handoff';
export * from './orders';
export * from './rewards';
export * from './messages';
export * from './cart';
export * from './fx';
export * from './acquisition';
export * from './registry';
