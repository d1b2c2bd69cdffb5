/*
 * Builds a test bed from the app's full provider list and checks at which level two question
 * services are provided. The root injector must not know them, while a created form page must hold
 * its own pair. The HTTP testing provider follows the app's list so that its backend takes the
 * place of the one set there.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoginPage } from './account/login/login.page';
import { JoinInitialPage } from './account/join/join-initial.page';
import { appProviders } from './app.providers';
import { QuestionControlService } from './forms/form/question-control.service';
import { QuestionManagerService } from './forms/question-models/question-manager.service';

describe('the composition root', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...appProviders!, provideHttpClientTesting()] });
  });

  it('leaves the question services to the form pages, which load them with their own code', () => {
    expect(TestBed.inject(QuestionManagerService, null)).toBeNull();
    expect(TestBed.inject(QuestionControlService, null)).toBeNull();
  });

  it.each<Type<unknown>>([LoginPage, JoinInitialPage])(
    'gives each instance of %o its own form service and question manager',
    (page) => {
      // The same page is created twice, since a provider placed above the pages would hand both
      // instances the same object.
      const first = TestBed.createComponent(page).debugElement.injector;
      const second = TestBed.createComponent(page).debugElement.injector;
      expect(first.get(QuestionControlService)).not.toBe(second.get(QuestionControlService));
      expect(first.get(QuestionManagerService)).not.toBe(second.get(QuestionManagerService));
    },
  );
});
