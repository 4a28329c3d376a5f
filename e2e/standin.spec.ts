/*
 * Sends fetch calls from inside a loaded page and checks them from the test process through the
 * standin fixture. The first test compares the answers the page got with the entries logged for
 * the same calls. The second sets a fault from outside and watches the statuses arrive in the
 * page.
 */
import { test, expect } from './fixtures';

// The stand-in as a page sees it: same-origin requests, the session cookie, the log and the fault switches.

test('a page logs in, reads its permits and sees its requests logged as sent', async ({ page, standin }) => {
  await page.goto('/');
  const answers = await page.evaluate(async () => {
    const ctx = '/brenuonline';
    const login = await fetch(ctx + '/j_spring_security_check', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-Requested-With': 'XMLHttpRequest' },
      body: 'j_username=sa01&j_password=Tarvo%40123&j_client_type=A',
    }).then((r) => r.json());
    // Must follow the awaited login: the answer carries the session's loginUser, which reads SA01
    // although sa01 was typed.
    const permits = await fetch(ctx + '/system/security/getSessionAttrsAndNoPermits2?pageUrl=html%2Fionic%2Ftest%2FwharfGroupManage.html').then((r) => r.json());
    return { login, permits };
  });
  expect(answers.login.success).toBe(true);
  expect(answers.permits.sessionAttrs.loginUser.username).toBe('SA01');

  const logged = await standin.requests('/j_spring_security_check');
  expect(logged).toHaveLength(1);
  // The log masks the password's value and leaves the other fields in their wire form.
  expect(logged[0].body).toBe('j_username=sa01&j_password=***&j_client_type=A');
  expect((await standin.requests('/system/security/getSessionAttrsAndNoPermits2'))[0].query).toBe(
    'pageUrl=html%2Fionic%2Ftest%2FwharfGroupManage.html',
  );
});

test('a fault switch reaches the page once', async ({ page, standin }) => {
  await page.goto('/');
  await standin.fault({ kind: 'http500', path: '/dictionary/' });
  const statuses = await page.evaluate(async () => {
    const get = () => fetch('/brenuonline/dictionary/queryDictRows?params=YARD').then((r) => r.status);
    // The awaits run one after the other, so the first call uses up the fault (500) and the second
    // gets 200.
    return [await get(), await get()];
  });
  expect(statuses).toEqual([500, 200]);
});
