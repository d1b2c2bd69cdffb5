// Every folder's entity schemas as one namespace, for the specs of the whole store.
export * from './core/store/schemas/entity-schemas';
export * from './discovery/store/discovery-schemas';
export * from './messaging/store/messaging-schemas';
