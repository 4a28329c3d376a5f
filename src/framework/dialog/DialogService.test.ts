/*
 * Drives the dialog service through Vant's real dialog in the document: a case asks, waits until a
 * dialog is visible, presses a button by its label and then checks the promise. The service keeps
 * one queue for the whole module, so a dialog left unanswered would hold back those of the
 * following cases. For that reason the cases press a button even where only the display is of
 * interest.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { $mvDialog, MarvethMsg } from './DialogService';

// The dialog's own code is fetched with the first dialog; fetch it once here, so each test times the dialog alone.
beforeAll(() => Promise.all([import('./vantDialog'), import('./promptField')]), 30_000);

/** The dialog on screen now (Vant keeps a closed one in the page, hidden). */
function shown(): HTMLElement | null {
  // Hidden dialogs stay in the document, so the first match of the selector alone could be one
  // that has already closed.
  const all = [...document.querySelectorAll<HTMLElement>('.van-dialog')];
  return all.find((d) => d.style.display !== 'none') ?? null;
}

async function open(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(shown()).not.toBeNull());
  return shown()!;
}

/**
 * Covers both layouts: one or two labels use Vant's footer buttons, while three or more turn the
 * footer buttons off and become block buttons in the body.
 */
const buttons = (d: HTMLElement) =>
  [...d.querySelectorAll<HTMLElement>('.van-dialog__footer .van-button, .mv-dialog__button')].map((b) => ({
    el: b,
    text: b.textContent?.trim(),
  }));

/**
 * Waits for a visible dialog first, so it may be called right after asking. An unknown label
 * throws with its name instead of leaving the answer pending until the test times out.
 */
async function press(label: string) {
  const d = await open();
  const b = buttons(d).find((x) => x.text === label);
  if (!b) throw new Error(`no button ${label}`);
  b.el.click();
  await nextTick();
}

beforeEach(async () => {
  // Let a dialog of a previous test finish closing.
  await vi.waitFor(() => expect(shown()).toBeNull());
});

describe('$mvDialog.confirm', () => {
  it.each([
    ['the first', ['确定', '取消'], '确定', 1],
    ['the second', ['确定', '取消'], '取消', 2],
    ['the first of "确定"/"忽略"', ['确定', '忽略'], '确定', 1],
    ['the second of "确定"/"忽略"', ['确定', '忽略'], '忽略', 2],
    ['the third of three', ['甲', '乙', '丙'], '丙', 3],
  ])('resolves with the number of %s button', async (_w, labels, pressed, number) => {
    // Not awaited yet: the promise settles only after the press below, so awaiting it here would
    // hang.
    const answer = $mvDialog.confirm('是否申请放行？', '提示', labels);
    const d = await open();
    expect(d.querySelector('.van-dialog__header')?.textContent).toBe('提示');
    // Sorted on both sides, because the order of the buttons in the page need not be that of the
    // labels. The number follows the labels: "丙" is at index 2 and answers 3.
    expect(buttons(d).map((b) => b.text).sort()).toEqual([...labels].sort());
    await press(pressed);
    await expect(answer).resolves.toBe(number);
  });

  it('with the message alone offers "提示" with "确定" (1, accepts) and "取消" (2)', async () => {
    const answer = $mvDialog.confirm('当前账号zhangsan已经登录，不能再次登录，是否踢出当前登录账号');
    const d = await open();
    expect(d.querySelector('.van-dialog__header')?.textContent).toBe('提示');
    expect(d.querySelector('.van-dialog__confirm')?.textContent).toBe('确定');
    expect(d.querySelector('.van-dialog__cancel')?.textContent).toBe('取消');
    await press('确定');
    await expect(answer).resolves.toBe(1);
  });

  it('shows a server text as text, never as markup', async () => {
    const answer = $mvDialog.confirm('<img src=x onerror="alert(1)"><b>粗</b>', '提示');
    const d = await open();
    // The message reaches Vant as a plain string with allowHtml false, so the tags create no
    // elements and their characters stay readable in the text.
    expect(d.querySelector('img, b')).toBeNull();
    expect(d.textContent).toContain('<b>粗</b>');
    await press('取消');
    await answer;
  });

  it('a second dialog waits for the first, and both answers arrive', async () => {
    const first = $mvDialog.confirm('第一', '提示', ['确定', '忽略']);
    // Asked in the same tick as the first. Its opening is chained to the end of the first, so only
    // "第一" can be on screen until that one is answered.
    const second = $mvDialog.confirm('第二', '提示', ['确定', '忽略']);
    expect((await open()).textContent).toContain('第一');
    await press('忽略');
    // The second dialog opens some promise steps after the first answer, hence the repeated look
    // instead of a single check.
    await vi.waitFor(() => expect(shown()?.textContent).toContain('第二'));
    await press('确定');
    await expect(first).resolves.toBe(2);
    await expect(second).resolves.toBe(1);
  });
});

describe('$mvDialog.alert and MarvethMsg.alert', () => {
  it('alert shows the title, the message and one button, and resolves when closed', async () => {
    let closed = false;
    // The flag turns true only when the promise resolves, so the check before the press proves
    // that alert stays pending while its dialog is open.
    const done = $mvDialog.alert('找不到船舶位置信息', '提示').then(() => (closed = true));
    const d = await open();
    expect(d.querySelector('.van-dialog__header')?.textContent).toBe('提示');
    expect(d.querySelector('.van-dialog__message')?.textContent).toBe('找不到船舶位置信息');
    expect(buttons(d).map((b) => b.text)).toEqual(['确定']);
    expect(closed).toBe(false);
    await press('确定');
    await done;
    expect(closed).toBe(true);
  });

  it('MarvethMsg.alert takes the title first', async () => {
    // Returns nothing to await; the wait before the next test covers its closing.
    MarvethMsg.alert('提示', '该箱号没有场位信息');
    const d = await open();
    expect(d.querySelector('.van-dialog__header')?.textContent).toBe('提示');
    expect(d.querySelector('.van-dialog__message')?.textContent).toBe('该箱号没有场位信息');
    await press('确定');
  });
});

describe('$mvDialog.prompt', () => {
  it('presets the field and resolves with the pressed button and the entered text', async () => {
    const answer = $mvDialog.prompt('message', 'title', ['true', 'fasle'], 'defaultText');
    const d = await open();
    // the field is fetched with the first prompt
    const input = await vi.waitFor(() => d.querySelector<HTMLInputElement>('.mv-dialog__input input') ?? Promise.reject());
    expect(input.value).toBe('defaultText');
    input.value = '新的';
    // Assigning the value fires no event by itself; this one makes the field report the new text,
    // which the service keeps for the answer.
    input.dispatchEvent(new Event('input'));
    await press('fasle');
    // The second label is Vant's cancel button, whose rejection becomes 2. The text comes back
    // whichever button is pressed.
    await expect(answer).resolves.toEqual({ button: 2, text: '新的' });
  });
});
