// What other features may use of profiles: nothing yet. Other features import only from this file.
export {};
