/*
 * Swaps a truck code's four-character prefix for its plate characters by table look-up, and hands
 * back unchanged what it cannot translate.
 */
import { truckNoDict } from './truckNoDict';

/** Truck code → licence plate: "FJA-12345" → "闽A12345". */
export function truckNo(code: string | null | undefined): string;
export function truckNo(code: unknown): unknown;
export function truckNo(code: unknown): unknown {
  if (code === null || code === undefined || code === '') return '';
  if (typeof code !== 'string') return code;
  if (code.indexOf('-') < 1) return code;
  // Nothing follows the prefix here: "FJA-" and "F-1" both give the empty text.
  if (code.length <= 4) return '';
  const prefix = code.slice(0, 4);
  return Object.prototype.hasOwnProperty.call(truckNoDict, prefix) ? truckNoDict[prefix] + code.slice(4) : code;
}
