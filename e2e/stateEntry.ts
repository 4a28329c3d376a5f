import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { fence, logInAs, openApp } from './app';
import { ALL_STATES, WITHOUT_SCREEN } from './stateTable';

// Entering every state with a screen, as the sweeps over all screens do: logged in as the user with every
// permit, states that take a record opened with a small one, the others by address.

const BOX = 'TGHU2406167';
const BILL = 'DFYY240100010';

/** Records for states that take one, where a small one shows the screen filled; the others open by address. */
export const OPENED_WITH: Record<string, Record<string, unknown>> = {
  wharfGroupSearchResult: { boxNumber: 'JSHY240300003', selected: '1' },
  wharfGroupMyBox: { contno: 'DFSU7338626' },
  boxDynamicTrackingInfo: { contno: 'DFSU7338626' },
  wharfGroupSuitcase: { blno: 'hhhy240100001' },
  wharfGroupCheckInfoDetailed: {
    tcustpass: { blNo: BILL, containerId: BOX, dataSource: 'DACT', imorex: 'I', createDate: '2024-06-10 08:12:44' },
  },
  wharfGroupCheckGjfx: { tediRecGjfx: { vesselcn: '东方星海', contno: BOX, imorex: 'E', receivedate: '2024-06-10 08:12:44' } },
  CustomsGreenDetail: {
    item: { id: 1, blNo: 'HHHY241234567', status: 'N', yard: 'SGCT', vesselName: 'DONGFANG XINGHAI', voyageNo: '101E' },
  },
};

/** The login screen signs out on entry, so it comes last. */
export const SCREEN_STATES = [...ALL_STATES.filter((s) => s !== 'login' && !WITHOUT_SCREEN.includes(s)), 'login'];

/** Logs in as the user with every permit. */
export const logInAsAdmin = (page: Page) => logInAs(page, 'ADMIN');

/** Opens the home screen and logs in as the user with every permit. */
export async function signIn(page: Page) {
  await openApp(page, 'wharfGroupManage');
  await logInAsAdmin(page);
}

/**
 * Starts entering the state (with its record, or by address); resolves once the move has begun. The state
 * shown is entered anew by name, since its address would not move.
 */
export function enterState(page: Page, state: string) {
  return page.evaluate(
    async ([s, params]) => {
      const old = document.querySelector('#app .mv-page') as (HTMLElement & { __seen?: boolean }) | null;
      if (old) old.__seen = true;
      const $state = (window as any).__mvTestHooks.$state;
      if (params || $state.current?.state === s) await $state.go(s, params);
      else location.hash = '#/' + s;
    },
    [state, OPENED_WITH[state]] as const,
  );
}

/**
 * Waits until the state's page (or, where asked, the login screen in its place) is the only one shown and
 * is new.
 */
export function stateShown(page: Page, state: string, timeout?: number, orLogin = false) {
  return page.waitForFunction(
    ([s, login]) => {
      const pages = document.querySelectorAll<HTMLElement & { __seen?: boolean }>('#app .mv-page');
      const now = (window as any).__mvTestHooks.$state?.current?.state;
      return (now === s || (login && now === 'login')) && pages.length === 1 && !pages[0].__seen;
    },
    [state, orLogin] as const,
    { timeout },
  );
}

/** Opens the state and waits until its page is the only one and has settled. */
export async function openState(page: Page, state: string) {
  await enterState(page, state);
  await stateShown(page, state);
  await fence(page);
  await expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(0);
}
