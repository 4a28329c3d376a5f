import type { App } from 'vue';
import { app } from '@/common/app';
import * as codeFilters from './codeFilters';
import * as dictFilters from './dictFilters';
import { dataFilter } from './dataFilter';
import { geoPoint } from './geoPoint';
import { truckNo } from './truckNo';

export * from './codeFilters';
export * from './dictFilters';
export { dataFilter } from './dataFilter';
export { geoPoint, toDegreeText, fromDegreeText, type GeoPoint } from './geoPoint';
export { truckNo } from './truckNo';
export { truckNoDict } from './truckNoDict';

/** Every display filter by its own name (grid columns name their cell filter so). */
export const filters = Object.freeze({
  ...codeFilters,
  ...dictFilters,
  dataFilter,
  geoPoint,
  truckNo,
});

// The names under which controllers take the three filters they use as services.
export const geoPointFilter = geoPoint;
export const truckNoFilter = truckNo;
export const textFilter = codeFilters.text;

for (const [name, fn] of Object.entries(filters)) app.filter(name, fn);

const templateFilters = Object.freeze({ ...filters, geoPointFilter, truckNoFilter, textFilter });

/** Lets templates call every filter by its name: `{{ dataFilter(row.yard, 'YARD') }}`. */
export const filtersPlugin = {
  install(vueApp: App) {
    Object.assign(vueApp.config.globalProperties, templateFilters);
  },
};

type TemplateFilters = typeof templateFilters;

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface ComponentCustomProperties extends TemplateFilters {}
}
