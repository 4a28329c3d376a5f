/*
 * Checks how dialogs react when the shown screen changes, by entering states on the real view
 * stack while questions are open or queued. Whether a dialog closes by itself depends on its
 * labels and on whether it was asked before or after the change.
 */
import { describe, expect, it, vi } from 'vitest';
import { $mvDialog } from './DialogService';
import { enter } from '@/framework/route/viewStack';

const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null;
const open = () => vi.waitFor(() => expect(shown()).not.toBeNull());
let position = 0;
/** The router shows another screen. */
const goTo = (state: string) => enter(state, undefined, [], `k${++position}`, position);

describe('a change of the shown state', () => {
  it('closes the open question and the waiting ones as "取消", and a message as closed', async () => {
    // A change with no view before it is not counted, so a first screen must be in place before
    // the one that closes the dialogs.
    goTo('wharfGroupToReportResend');
    const open1 = $mvDialog.confirm('是否补发？', '确认', ['确定', '取消']);
    const waiting = $mvDialog.prompt('m', 't', ['好', '取消'], 'x');
    const message = $mvDialog.alert('已发送', '提示');
    await open();
    goTo('wharfGroupManage');
    // The open question is closed directly. The two waiting ones are never shown: their turn comes
    // at a higher change count than they were asked at, so the prompt answers 2 with its preset
    // text.
    await expect(open1).resolves.toBe(2);
    await expect(waiting).resolves.toEqual({ button: 2, text: 'x' });
    await expect(message).resolves.toBeUndefined();
    await vi.waitFor(() => expect(shown()).toBeNull());
  });

  it('leaves a question without "取消" for the user, and does not touch questions asked after it', async () => {
    goTo('a');
    const offer = $mvDialog.confirm('新版本', 'APP版本更新', ['确定', '忽略']);
    await open();
    goTo('b');
    const later = $mvDialog.confirm('后来的', '确认', ['确定', '取消']);
    // Leaves time for a wrong closing to show before the offer is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown()?.textContent).toContain('新版本');
    shown()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await expect(offer).resolves.toBe(1);
    await vi.waitFor(() => expect(shown()?.textContent).toContain('后来的'));
    shown()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await expect(later).resolves.toBe(1);
  });
});
