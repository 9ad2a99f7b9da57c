// Every record of the backend protocol and of the chat store, as a schema; the record types are
// inferred from these, so the checks and the types cannot drift apart.
export * from './base';
export * from './paging';
export * from './account';
export * from './catalog';
export * from './collection';
export * from './bill';
export * from './order';
export * from './review';
export * from './notification';
export * from './chat';
export * from './linkParams';
