import { bootstrapApplication } from '@angular/platform-browser';
import { enableProdMode } from '@angular/core';
import { AppRootComponent } from './app/core/root/app-root.component';
import { appProviders } from './app/app.providers';

// The client always runs in production mode: uncaught errors are reported to the site.
enableProdMode();

bootstrapApplication(AppRootComponent, { providers: appProviders }).catch((error) => console.error(error));
