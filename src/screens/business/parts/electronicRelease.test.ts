/*
 * Checks what a new release application sends (which fields stay, their order, how far typed texts
 * are cut) and the text a vessel row is listed by.
 */
import { describe, expect, it } from 'vitest';
import { applicationBody, vesselVoyage } from './electronicRelease';

describe('a new electronic release application', () => {
  it('sends the fields holding a value (null of a cleared look-up included), in the form order', () => {
    expect(applicationBody({})).toEqual({});
    const body = applicationBody({ requestType: '01', blNo: 'B1', vesselName: null, voyageNo: '', yard: 'SGCT', ie: undefined });
    // Entries are compared because toEqual on two objects ignores key order. The yard leads
    // although the form was given requestType first; the empty voyageNo and the undefined ie drop
    // out.
    expect(Object.entries(body)).toEqual([['yard', 'SGCT'], ['vesselName', null], ['blNo', 'B1'], ['requestType', '01']]);
  });

  it('sends a typed text no longer than its field takes', () => {
    const body = applicationBody({ voyageNo: 'V'.repeat(10_000), blNo: 'B'.repeat(10_000), requestTypeName: '放行' });
    expect([String(body.voyageNo).length, String(body.blNo).length, body.requestTypeName]).toEqual([20, 35, '放行']);
  });

  it('lists a vessel row as name/voyage, a missing part empty', () => {
    expect(vesselVoyage({ vesselcn: '东方星海', voyage: '101E' })).toBe('东方星海/101E');
    expect(vesselVoyage({ voyage: '101E' })).toBe('/101E');
  });
});
