/** The request service's time-out; also that of a direct call that holds the screen under the overlay. */
export const WAIT_TIMEOUT_MS = 30000;
