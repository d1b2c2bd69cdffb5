import { provideHttpClient } from '@angular/common/http';
import { fakeJwt } from './fake-jwt';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { State, Store } from '@ngrx/store';
import { RUNTIME_ENVIRONMENT } from '../application/runtime-environment';
import { AuthService } from '../auth/auth.service';
import { AppConfigToken, type AppConfig } from '../app-config/app-config';
import { HttpService } from '../http/http.service';
import type { RequestErrorRecord } from '../http/request-error-record';
import type { AppState } from '../store/app-state';
import { provideAppStore } from '../store/provide-app-store';
import { provideAppSlicesForTests } from '../store/reducers/shared/store-test-support';

export const TEST_API_URL = 'https://site.example/dzmobileapp/api';

/** An unsigned member token for the given member id. */
export function memberToken(id: string | number): string {
  return fakeJwt({ id });
}

export interface ApiTestBedOptions {
  /** The built-in site address; empty for a client that has none yet. */
  serverUrl?: string;
  /** Signs this member in before the test. */
  memberId?: string | number;
  providers?: Array<Provider | EnvironmentProviders>;
}

/**
 * A test bed with the real store, request client and token, over a scripted backend. Collects the
 * failures that the request client broadcasts.
 */
export function configureApiTestBed({
  serverUrl = 'https://site.example',
  memberId,
  providers = [],
}: ApiTestBedOptions = {}) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideAppSlicesForTests(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppConfigToken, useValue: { serverUrl } as AppConfig },
      {
        provide: RUNTIME_ENVIRONMENT,
        useValue: { pageAddress: () => 'https://app.example/', userAgent: () => '', nativeDeviceId: async () => null },
      },
      ...providers,
    ],
  });
  if (memberId !== undefined) TestBed.inject(AuthService).setAuthenticated(memberToken(memberId));
  const broadcasts: RequestErrorRecord[] = [];
  TestBed.inject(HttpService).httpError$.subscribe((record) => broadcasts.push(record));
  return {
    backend: TestBed.inject(HttpTestingController),
    broadcasts,
    store: TestBed.inject<Store<AppState>>(Store),
    state: () => TestBed.inject<State<AppState>>(State).getValue(),
  };
}

/** The one pending request to the API path (without the closing "/"), matched without its query. */
export function expectApiRequest(backend: HttpTestingController, path: string, method = 'GET'): TestRequest {
  return backend.expectOne((request) => request.url === `${TEST_API_URL}${path}/` && request.method === method);
}

export function failWithStatus(request: TestRequest, status = 500): void {
  request.flush('{}', { status, statusText: 'Failed' });
}
