declare module '../core/app-events/app-events.service' {
  interface AppEvents {
    /** Published after an event was created, edited or deleted: each shown list loads again. */
    'upcoming-event:updated': void;
    'my-event:updated': void;
    'past-event:updated': void;
    /** Published after an edit: every event page on the stack loads its event again. */
    'view-event:updated': void;
  }
}

export {};
