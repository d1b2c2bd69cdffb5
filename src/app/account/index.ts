// What other features may use of account: nothing yet. Other features import only from this file.
export {};
