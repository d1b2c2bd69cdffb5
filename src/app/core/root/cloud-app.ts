// A module of its own, so that the build names its chunk after it: every start in the browser loads it,
// and the service worker keeps it for the starts without a network (scripts/build-web.mjs).
export { getApps, initializeApp } from 'firebase/app';
