import { app } from '@/common/app';
import type { MapPosition } from './types';

// Start-up settings of the map module. The service takes a copy when it is first used.

export interface MapSettings {
  readonly default_position: MapPosition;
  readonly zoom: number;
  /** Location types of the native location plugin that count as failure. */
  readonly error_codes: readonly number[];
}

const DEFAULTS: MapSettings = Object.freeze({
  default_position: 'Tarvo',
  zoom: 10,
  error_codes: Object.freeze([167, 63, 62]),
});

export function createMapProvider() {
  let settings: MapSettings = DEFAULTS;
  const provider = {
    /** A city name alone, or a point (longitude, latitude) in map coordinates. */
    setDefaultPosition(lng: string | number, lat?: string | number) {
      const position: MapPosition =
        typeof lng === 'string' && lat === undefined ? lng : { lng: Number(lng), lat: Number(lat) };
      settings = { ...settings, default_position: position };
      return provider;
    },
    setZoom(zoom: number): void {
      settings = { ...settings, zoom };
    },
    /** The settings as they are now. */
    settings(): MapSettings {
      return settings;
    },
  };
  return provider;
}

export type MapProvider = ReturnType<typeof createMapProvider>;

export const $mvMapProvider: MapProvider = createMapProvider();
app.value('$mvMapProvider', $mvMapProvider);
