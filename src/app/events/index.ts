// What other features may use of events: nothing yet. Other features import only from this file.
export {};
