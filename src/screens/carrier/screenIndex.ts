// The pages and controller scripts of this folder, each its own chunk, and the first questions of the
// screens that ask as they are entered.
export const pages = import.meta.glob('./*.vue');
export const scripts = import.meta.glob(['./*Ctrl.ts', './*Crtl.ts']);
export const entries = import.meta.glob('./*Entry.ts');
