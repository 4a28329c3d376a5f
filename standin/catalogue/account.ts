// The account screens' back-end: notification subscriptions (one switch per business function), push
// messages (23 for the cargo owner CO01, exactly 10 for the trucking company TR01, none for PA01), and a page
// standing in for the outside electronic-contract site, opened in a frame.
import { registerEntity, registerTable } from '../catalogue';
import { OK, runList } from '../handlers';
import { decodeQueryRecord, Refusal } from '../query';
import type { Row } from '../table';
import { rng } from '../fixtures/random';
import { boxNumber, dateTime, TERMINALS } from '../fixtures/sample';
import { USERS, type UserName } from '../fixtures/users';

// ---- subscriptions ----

/** The business functions a user may be notified of, in the order the server lists them. */
export const SUBSCRIPTION_FUNCTIONS = ['进场预约', '特种箱审批', '危险品申报', '海关放行', '提箱计划', '船舶动态'] as const;

const SUBSCRIPTIONS = 'sub_subscription_manage_nomal';

/** Each user holds records for the first three functions (on, off, never set); the rest have none yet. */
const HELD: readonly [fn: number, mobileStatus: string][] = [
  [0, 'X'],
  [1, 'N'],
  [2, ''],
];

registerTable({
  name: SUBSCRIPTIONS,
  key: 'subscriptionmanageId',
  columns: { subscriptionmanageId: 'S', functionName: 'S', mailStatus: 'S', mobileStatus: 'S', userCode: 'S', userName: 'S' },
  rows: () =>
    (Object.keys(USERS) as UserName[]).flatMap((name, u) =>
      HELD.map(([fn, mobileStatus], i) => ({
        subscriptionmanageId: `SUB${String(u * 10 + i + 1).padStart(4, '0')}`,
        functionName: SUBSCRIPTION_FUNCTIONS[fn],
        mailStatus: i === 0 ? 'X' : 'N',
        mobileStatus,
        userCode: USERS[name].record.username,
        userName: USERS[name].record.userName,
      })),
    ),
});

// One record per function: the user's own where one is stored, else a blank one without an identifier.
registerEntity({
  path: '/subSubscriptionManage/myQueryNomal',
  kind: 'custom',
  methods: ['GET'],
  rowsKey: 'subSubscriptionManageNomals',
  handle: (ctx) => {
    const record = decodeQueryRecord(ctx.query);
    const asked = record.searchColumns?.find((c) => c.columnName === 'USER_CODE' && c.operation === 'EQ')?.value;
    if (typeof asked !== 'string' || asked === '') throw new Refusal('缺少参数userCode');
    const user = ctx.user!;
    const { rows } = runList(ctx.db, ctx.table(SUBSCRIPTIONS), { searchColumns: record.searchColumns, orderColumns: [], queryResultType: 'list' }, {
      fixed: [{ sql: '"USER_CODE" = ?', params: [user.username] }],
    });
    const list: Row[] = SUBSCRIPTION_FUNCTIONS.map(
      (functionName) =>
        rows.find((r) => r.functionName === functionName) ?? {
          functionName,
          subscriptionmanageId: '',
          mailStatus: 'N',
          mobileStatus: '',
          userCode: user.username,
          userName: user.userName,
          recordVersion: 0,
          rowStatus: 2,
        },
    );
    return { ...OK, total: list.length, subSubscriptionManageNomals: list };
  },
});

registerEntity({
  path: '/subSubscriptionManageNomal/saveOrUpdates',
  kind: 'save',
  table: SUBSCRIPTIONS,
  rowsKey: 'subSubscriptionManageNomals',
  owner: { field: 'userCode', from: 'username' },
  prepare: (record, ctx) => {
    if (record.mobileStatus !== 'X' && record.mobileStatus !== 'N') return '手机通知状态无效';
    if (Number(record.rowStatus) !== 4) return;
    // A function holds one record per user: a second "new" one is refused, as the real server does.
    const held = ctx.db.scalar({
      sql: `SELECT COUNT(*) FROM "${SUBSCRIPTIONS}" WHERE "USER_CODE" = ? AND "FUNCTION_NAME" = ?`,
      params: [ctx.user?.username ?? '', String(record.functionName ?? '')],
    });
    if (Number(held) > 0) return '该功能已有订阅记录';
  },
});

// ---- push messages ----

/** Messages per user: 23 fill two pages and part of a third; 10 fill exactly one. */
export const PUSH_MESSAGES: Partial<Record<UserName, number>> = { CO01: 23, TR01: 10, SO01: 4 };

registerTable({
  name: 'sub_message',
  key: 'id',
  columns: { id: 'N', userCode: { column: 'USERCODE', type: 'S' }, message: 'S', sendDate: 'T' },
  rows: () => {
    const r = rng('subMessage');
    const rows: Row[] = [];
    for (const [name, count] of Object.entries(PUSH_MESSAGES) as [UserName, number][]) {
      for (let i = 0; i < count; i++) {
        const box = boxNumber(r);
        const terminal = r.pick(TERMINALS).name;
        const text = r.pick([
          `您的箱号${box}已于${terminal}进场，请留意后续放行信息。`,
          `箱号${box}海关已放行，可安排提箱。`,
          `您预约的箱号${box}进场预约已审批通过，请按时进场。`,
          `箱号${box}已在${terminal}出场。`,
        ]);
        // Each message an hour and a quarter before the one after it: the list order is fixed.
        rows.push({ id: rows.length + 1, userCode: USERS[name].record.userCode, message: text, sendDate: dateTime(0, -i, -15 * i) });
      }
    }
    return rows;
  },
});

registerEntity({
  path: '/subMessage/query',
  kind: 'list',
  table: 'sub_message',
  rowsKey: 'subMessages',
  owner: { field: 'userCode', from: 'userCode' },
  defaultOrder: [{ column: 'sendDate', desc: true }],
});

// ---- the electronic-contract site ----

// The frame opens "<site>/#/auto/<user>-<md5 of the password>": the part after "#" never reaches a server,
// so this page reads it in the browser and shows only the user name.
const CONTRACT_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>电子合同网签</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#fff}h1{font-size:18px}p{color:#333}</style></head>
<body>
<h1>电子合同网签（测试站点）</h1>
<p id="who"></p>
<script>
  var m = /^#\\/auto\\/(.+)-([0-9a-f]{32})$/.exec(location.hash);
  var name = '';
  try { name = m ? decodeURIComponent(m[1]) : ''; } catch (e) { name = ''; }
  document.getElementById('who').textContent = name ? '已自动登录：' + name : '未登录';
</script>
</body>
</html>
`;

registerEntity({
  path: '/contractSite/',
  kind: 'custom',
  methods: ['GET'],
  rowsKey: '',
  needsLogin: false,
  handle: (ctx) => {
    void ctx.reply.type('text/html; charset=utf-8').send(CONTRACT_PAGE);
  },
});
