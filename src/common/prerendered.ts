// The attribute on the first screen that the start page carries from the build (see build/prerender.ts).
export const PRERENDERED = 'data-prerendered';
