/*
 * Feeds the shared entry grid with two tabs, the applications and the persons of one application.
 * Beside the grid's own queries, the department list is fetched on view entry and stored in the
 * dictionary as `dept`, from which the 被访部门 column gets its names. The two loads are independent:
 * if the departments fail, a toast says so and the grid still works.
 */
import { app } from '@/common/app';
import { failureText } from '@/framework/http';
import { $mvToast } from '@/framework/toast';
import { postAnswer } from '@/framework/http/screenCall';
import { setDictRows, type DictRow } from '@/framework/dict/dictStore';
import { onViewEnter } from '@/framework/route/scope';
import { col, INDEX_COLUMN, type GridColumn } from '../kit/grid/columns';
import { cut16, named } from '../kit/display';
import { entryGridScreen, numbered } from '../kit/entryGrid/entryGridScreen';
import type { GridRow } from '../kit/entryGrid/placement';

// Temporary entries of persons and vehicles: the applications and their persons; the departments come
// on each entry, for the visited department's name.

const w = (c: GridColumn, width: number): GridColumn => ({ ...c, width });
/**
 * A widened copy; the shared index column is left as it is.
 */
const INDEX = w(INDEX_COLUMN, 50);

/**
 * Columns with `named(...)` show the text for a code, those with `cut16` a shortened date-time,
 * and the rest the field itself. 至 appears twice, closing first the date range and then the daily
 * time range.
 */
const MASTER = [
  INDEX,
  w(col('状态', 'status', named('cardStatusFilter')), 80),
  w(col('申请单位', 'applyUnit'), 200),
  w(col('联系人', 'contact'), 200),
  w(col('联系电话', 'contactNumber'), 120),
  w(col('活动码头', 'yard', named('yardFilter')), 100),
  w(col('被访部门', 'department', named('deptFilter')), 200),
  w(col('被访人', 'interviewee'), 100),
  w(col('被访人电话', 'intervieweeNum'), 130),
  w(col('进港车号', 'carCode'), 120),
  w(col('进港事由', 'enterDesc'), 200),
  w(col('进港货物', 'enterCargo'), 130),
  w(col('进出日期从', 'ieDateFrom', cut16), 130),
  w(col('至', 'ieDateTo', cut16), 130),
  w(col('每日时间从', 'everydayFrom', cut16), 130),
  w(col('至', 'everydayTo', cut16), 130),
  w(col('是否禁用', 'isDisable', named('disableFilter')), 100),
  w(col('提交时间', 'submitDate', cut16), 130),
  w(col('审核时间', 'approveDate', cut16), 130),
  w(col('审核说明', 'approveDesc'), 150),
];
const PERSONS = [
  INDEX,
  w(col('姓名', 'name'), 150),
  w(col('性别', 'sex', named('sexFilter')), 120),
  w(col('身份证', 'idCard'), 180),
  w(col('联系电话', 'contactNumber'), 130),
  w(col('卡号', 'cardCode'), 130),
  w(col('是否禁用', 'isDisable', named('disableFilter')), 100),
  w(col('是否还卡', 'isAlsoCard', named('alsoCardFilter')), 100),
  w(col('是否司机', 'isDriver', named('TorFFilter')), 100),
];

/**
 * No persons gives an empty grid with a message; otherwise the rows are numbered for the index
 * column and no message is set.
 */
const fill = (rows: GridRow[]) => (rows.length ? { grids: { B: numbered(rows) } } : { grids: { B: [] }, message: '未找到明细信息！' });

/** The departments under `$dict.dept`; a failure (said) or an answer without the list leaves it as it was. */
async function queryDept() {
  // The request carries no parameters: the list is the same whichever application is shown.
  const a = await postAnswer('/obsMancarEntry/getDept');
  if (a.status !== 'ok') $mvToast.show(failureText(a));
  // The rows sit two levels deep, in `data.Rows`. The optional steps let a null result or a
  // missing `data` end as undefined instead of throwing.
  const data = a.status === 'ok' ? (a.res as { data?: { Rows?: unknown } } | null)?.data : undefined;
  // An empty array is still a list and replaces the stored departments; a missing or malformed one
  // does not.
  if (Array.isArray(data?.Rows)) setDictRows('dept', data.Rows as unknown as DictRow[]);
}

function controller() {
  const screen = entryGridScreen({
    screen: 'obsMancarEntry',
    master: { path: '/obsMancarEntry/query', rowsKey: 'obsMancarEntrys', pageSize: 100, empty: '未找到查询结果！' },
    id: ['obsMancarEntryId', 'OBS_MANCAR_ENTRY_ID'],
    details: { path: '/obsMancarDetail/query', rowsKey: 'obsMancarDetails', fill },
    tabs: [
      { code: 'A', title: '结果查询', columns: MASTER },
      { code: 'B', title: '明细', columns: PERSONS },
    ],
    loadsWhenEmpty: 'B',
  });
  // Not awaited, so the view opens without waiting for the departments.
  onViewEnter(() => void queryDept());
  // Adds names of this screen to the shared grid; `queryMancarEntry` is the same function as
  // `queryMaster`.
  return { ...screen, queryMancarEntry: screen.queryMaster, queryDept };
}

export type Scope = ReturnType<typeof controller>;
app.controller('obsMancarEntryCtrl', controller);
