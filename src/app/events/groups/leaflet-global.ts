import * as leaflet from 'leaflet';

// The cluster plugin extends the library through the global it expects, so that global is set
// before the plugin's module runs (it is imported right after this one).
(globalThis as { L?: typeof leaflet }).L = leaflet;

export { leaflet };
