// What scripts/build-web.mjs writes into the built web root besides the Angular build's own files.
export * from './content-security';
export * from './hot-update';
export * from './index-page';
export * from './web-manifest';
