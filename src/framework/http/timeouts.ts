/** The request service's time limit; every direct call has it too unless the call names another. */
export const WAIT_TIMEOUT_MS = 30000;
