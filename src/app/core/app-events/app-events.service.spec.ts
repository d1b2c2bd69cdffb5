/*
 * Checks the publish and subscribe service through its public methods, with an error handler spy
 * in place of the app's. The cases cover delivery by name, removal, a throwing handler and a
 * change to the handlers during a delivery. Two event names are declared for these tests alone,
 * one with a payload and one without.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from './app-events.service';

/**
 * Merges into the service's interface for type checking and adds nothing at run time. The void
 * event lets publish be called with the name alone.
 */
declare module './app-events.service' {
  interface AppEvents {
    'test:counted': { count: number };
    'test:bare': void;
  }
}

function setUp() {
  const handleError = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: { handleError } }] });
  return { events: TestBed.inject(AppEventsService), handleError };
}

describe('AppEventsService', () => {
  it('delivers a payload to every handler of that name only', () => {
    const { events } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    events.subscribe('test:counted', first);
    events.subscribe('test:counted', second);
    events.subscribe('test:bare', other);
    events.publish('test:counted', { count: 2 });
    expect(first).toHaveBeenCalledWith({ count: 2 });
    expect(second).toHaveBeenCalledWith({ count: 2 });
    expect(other).not.toHaveBeenCalled();
  });

  it('stops calling a handler once it is removed, and registers the same handler once', () => {
    const { events } = setUp();
    const handler = vi.fn();
    events.subscribe('test:bare', handler);
    // The handlers are kept in a set, so the second registration adds nothing and one unsubscribe
    // is enough: one call from the first publish, none from the second.
    events.subscribe('test:bare', handler);
    events.publish('test:bare');
    events.unsubscribe('test:bare', handler);
    events.publish('test:bare');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('reports a failing handler and still calls the others', () => {
    const { events, handleError } = setUp();
    const failure = new Error('broken listener');
    const later = vi.fn();
    // Registered before the other handler, so an uncaught error would keep the later one from
    // running.
    events.subscribe('test:bare', () => {
      throw failure;
    });
    events.subscribe('test:bare', later);
    events.publish('test:bare');
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('skips a handler that an earlier handler removed during the same delivery', () => {
    const { events } = setUp();
    const removed = vi.fn();
    // The order matters: handlers run in the order they were added, so the removal happens before
    // the second one's turn. Delivery goes over a copy that still holds it, and a fresh look at
    // the set makes it skip.
    events.subscribe('test:bare', () => events.unsubscribe('test:bare', removed));
    events.subscribe('test:bare', removed);
    events.publish('test:bare');
    expect(removed).not.toHaveBeenCalled();
  });
});
