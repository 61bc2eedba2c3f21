// The browser build runs no background task: it receives no push messages.
export {};
