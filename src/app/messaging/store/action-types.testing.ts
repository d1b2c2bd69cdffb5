// The action types this folder's slices take, core's and its own, as one namespace for the specs.
export * from '../../core/store/action-types';
export * from './messaging-actions';
