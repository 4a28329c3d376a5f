import type { MarkerIcon } from '@/framework/map/types';

// The marker of each drawn place: a 34 × 34 icon area with its picture drawn at 30 × 30.

export type MarkerKind = 'ship' | 'port' | 'yard' | 'truck';

const icon = (url: string): MarkerIcon => Object.freeze<MarkerIcon>({ url, size: [34, 34], imageSize: [30, 30] });

export const MARKER_ICONS: Readonly<Record<MarkerKind, MarkerIcon>> = Object.freeze({
  ship: icon('img/boat.png'),
  port: icon('img/star.png'),
  yard: icon('img/yard.png'),
  truck: icon('img/truck.png'),
});

export const POSITION_PICTURE = 'img/position.png';
