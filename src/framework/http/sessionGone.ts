// What follows when the server holds no login for a request: the project names it (the login screen);
// the request itself reaches no caller, so no screen takes the answer for "nothing found".

let handler: () => void = () => undefined;

/** Names what happens when a session is found gone. */
export function onSessionGone(fn: () => void) {
  handler = fn;
}

/** A request was answered with the server's redirection only. */
export function sessionGone() {
  handler();
}
