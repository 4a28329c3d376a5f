/*
 * Checks the map provider's start values, what its setters store and return, and the settings on
 * the shared provider once the map module is installed. The cases before the last build their own
 * provider, so a setting made in one cannot leak into another.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { createMapProvider, $mvMapProvider } from './provider';
import { MapModule } from './index';

describe('$mvMapProvider', () => {
  it('starts at the city Tarvo, zoom 10, failing location types 167, 63, 62', () => {
    expect(createMapProvider().settings()).toEqual({ default_position: 'Tarvo', zoom: 10, error_codes: [167, 63, 62] });
  });

  // A lone string is kept as a city name. With a second argument both pass through Number, so
  // '121.5' and '29.8' give the same point as the numeric pair.
  it.each([
    [['宁波'], '宁波'],
    [[121.5, 29.8], { lng: 121.5, lat: 29.8 }],
    [['121.5', '29.8'], { lng: 121.5, lat: 29.8 }],
  ] as [[string | number, (string | number)?], unknown][])('setDefaultPosition(%j) sets %j', (args, position) => {
    const p = createMapProvider();
    expect(p.setDefaultPosition(...args)).toBe(p);
    expect(p.settings().default_position).toEqual(position);
  });

  it('setZoom sets the zoom and returns nothing', () => {
    const p = createMapProvider();
    expect(p.setZoom(12)).toBeUndefined();
    expect(p.settings().zoom).toBe(12);
  });

  it('the application’s start-up settings put new maps over Tarvo at zoom 12', () => {
    const vueApp = createApp({});
    vueApp.use(MapModule);
    expect([$mvMapProvider.settings().default_position, $mvMapProvider.settings().zoom]).toEqual(['Tarvo', 12]);
    expect(vueApp.component('MvMap')).toBeTruthy();
  });
});
