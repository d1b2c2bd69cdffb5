// Every folder's action types as one namespace, for the specs of the whole store.
export * from './core/store/action-types';
export * from './discovery/store/discovery-actions';
export * from './messaging/store/messaging-actions';
