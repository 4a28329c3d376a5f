// The pages and controller scripts of this folder, each its own chunk.
export const pages = import.meta.glob('./*.vue');
export const scripts = import.meta.glob(['./*Ctrl.ts', './*Crtl.ts']);
