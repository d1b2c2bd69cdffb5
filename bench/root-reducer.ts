// The store's combining comes from NgRx, whose injectables need the compiler outside an Angular build.
import '@angular/compiler';
import { initialState } from '../src/app/core/store/app-state';
import { coreSlices } from '../src/app/core/store/core-slices';
import { combineSlices } from '../src/app/core/store/store-slices';
import { discoverySlices } from '../src/app/discovery/store/discovery.slices';
import { messagingSlices } from '../src/app/messaging/store/messaging.slices';

/** Every folder's slices combined as the app's store combines them. */
export const rootReducer = combineSlices(initialState, [coreSlices, discoverySlices, messagingSlices]);
