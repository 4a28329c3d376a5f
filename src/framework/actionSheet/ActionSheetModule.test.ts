/*
 * Opens sheets through `$mvActionSheet.show` and checks in the document how they appear, how they
 * close and what an unknown page gives. One app, mounted at the top, serves every case; each case
 * finds its sheet by the style class it passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { $mvActionSheet, ActionSheetModule } from './ActionSheetModule';

const ShareSheet = (props: { scope: { title: string }; cancel: () => void }) =>
  h('div', [h('p', { class: 'title' }, props.scope.title), h('button', { class: 'cancel', onClick: props.cancel }, '取消')]);
// A functional component declares its props on the function itself.
ShareSheet.props = ['scope', 'cancel'];

// The running application whose context the sheets use.
const host = document.createElement('div');
document.body.appendChild(host);
const vueApp = createApp({ render: () => null }).use(ActionSheetModule);
vueApp.mount(host);

/**
 * Waits in real time, so that a sheet on its way in or out has finished moving before the document
 * is checked.
 */
async function settle() {
  await nextTick();
  await new Promise((r) => setTimeout(r, 400));
  await flushPromises();
}

const sheet = () => document.querySelector<HTMLElement>('.van-popup.share-sheet');
/**
 * A sheet can be in the document yet hidden by its display style, so both are checked.
 */
const sheetShown = () => !!sheet() && sheet()!.style.display !== 'none';
// The pop-up's own code is fetched with the first sheet.
const shownSoon = () => vi.waitFor(() => expect(sheetShown()).toBe(true), { timeout: 5000 });

// Sheets sit outside any wrapper that could be unmounted, and one left over would be found by the
// next case.
afterEach(() => document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove()));

describe('$mvActionSheet.show', () => {
  it('shows the template on the scope at the bottom with the style class', async () => {
    const close = $mvActionSheet.show({ templateUrl: ShareSheet, scope: { title: '分享到' }, cssClass: 'share-sheet' });
    await shownSoon();
    expect(sheet()!.classList).toContain('van-popup--bottom');
    expect(sheet()!.querySelector('.title')!.textContent).toBe('分享到');
    close();
  });

  it.each([
    ['the returned function', (close: () => void) => close()],
    ["the template's cancel", () => sheet()!.querySelector<HTMLElement>('.cancel')!.click()],
  ])('closes the sheet through %s', async (_way, closeIt) => {
    const close = $mvActionSheet.show({ templateUrl: ShareSheet, scope: { title: 'x' }, cssClass: 'share-sheet' });
    await shownSoon();
    await settle();
    closeIt(close);
    await settle();
    expect(sheet()).toBeNull();
    // Closing a second time, after the sheet is gone, must do nothing.
    expect(() => close()).not.toThrow();
  });

  it('shows nothing for a page that does not exist and hands back a closer', async () => {
    const close = $mvActionSheet.show({ templateUrl: 'html/ionic/test/noSuchSheet.html', scope: {}, cssClass: 'share-sheet' });
    // There is no appearance to wait for, so the case lets time pass and then looks.
    await settle();
    expect(sheet()).toBeNull();
    expect(close).toBeTypeOf('function');
  });
});
