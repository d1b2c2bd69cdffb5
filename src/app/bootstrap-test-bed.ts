/*
 * Prepares the injector for bootstrap tests and returns the handles that drive and observe it,
 * next to a builder for messages to be queued. The scripted stream sources and the spies are
 * created first, because the provider list refers to them. The dispatch spy is set before
 * BootstrapService is injected, so it also records what that injection sets off.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAppFeatures } from './app.features';
import { NavigationService } from './core/navigation/navigation.service';
import { provideFakeEventSources } from './core/server-events/fake-event-source';
import type { AppState, OutgoingMessage } from './core/store/app-state';
import { configureApiTestBed } from './core/testing/api-test-bed';
import { BootstrapService } from './core/bootstrap/bootstrap.service';

/**
 * The bootstrap with the real store, request client, stream service, and the app's channels and
 * start-up steps, over a scripted backend and scripted event sources; screens (modals, alerts) are stand-ins.
 */
export function configureBootstrapTestBed({ memberId }: { memberId?: number } = {}) {
  const { sources, provider } = provideFakeEventSources();
  // Resolves at once, so code waiting for the modal goes on; a test can make one call reject
  // instead.
  const openModal = vi.fn((_name: string, _params?: unknown, _options?: unknown) => Promise.resolve({}));
  const alertPresent = vi.fn(() => Promise.resolve());
  const createAlert = vi.fn((_options: unknown) => Promise.resolve({ present: alertPresent }));
  const handleError = vi.fn();
  const bed = configureApiTestBed({
    memberId,
    providers: [
      provideAppFeatures(),
      provider,
      provideTranslateService({ lang: 'en' }),
      { provide: NavigationService, useValue: { openModal } },
      { provide: AlertController, useValue: { create: createAlert } },
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  // The spy still calls the real dispatch, so the reducers run as usual.
  const dispatched = vi.spyOn(bed.store, 'dispatch');
  const state = (): AppState => bed.state();
  const bootstrap = TestBed.inject(BootstrapService);
  return { ...bed, state, dispatched, bootstrap, sources, openModal, createAlert, handleError };
}

/**
 * The fields are spread last and win over the defaults: outgoing('t1', { text: '' }) has an empty
 * text, while outgoing('t1') has "text t1".
 */
export function outgoing(id: string, fields: Partial<OutgoingMessage> = {}): OutgoingMessage {
  return {
    id,
    conversation: '1_5',
    opponentId: 5,
    isAuthorized: true,
    isAuthor: true,
    timeStamp: 100,
    text: `text ${id}`,
    ...fields,
  };
}
