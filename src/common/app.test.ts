/*
 * Checks the script list of the resolver that app.asyncLoadCtrl returns, and that calling the
 * resolver registers a controller.
 */
import { describe, expect, it } from 'vitest';
import { app } from './app';
// The state table places each script in its folder.
import './routes';

describe('app.asyncLoadCtrl', () => {
  it('keeps a single path and a list of one path alike', () => {
    expect(app.asyncLoadCtrl('js/controllers/demo/dashCtrl').scripts).toEqual(['js/controllers/demo/dashCtrl']);
    expect(app.asyncLoadCtrl(['js/controllers/demo/dashCtrl']).scripts).toEqual(['js/controllers/demo/dashCtrl']);
  });

  it('fetches the script, which registers its controller', async () => {
    // Shows that importing the routes has not registered the controller yet; otherwise the check
    // after the fetch would prove nothing.
    expect(app.getController('wharfGroupManageCtrl')).toBeUndefined();
    await app.asyncLoadCtrl('js/controllers/ionic/test/wharfGroupManageCtrl')();
    expect(app.getController('wharfGroupManageCtrl')).toBeTypeOf('function');
  });
});
