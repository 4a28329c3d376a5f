/*
 * Feeds the shared entry grid with three tabs: applications, the vehicles of one application, and
 * drivers. Applications and vehicles have queries of their own; the drivers come inside the
 * vehicle rows, so `fill` derives two grids from a single answer. It also picks the message for
 * whatever is lacking. The column lists give fixed widths, and coded fields get a named filter
 * that shows their text.
 */
import { app } from '@/common/app';
import { col, INDEX_COLUMN, type GridColumn } from '../kit/grid/columns';
import { cut16, named } from '../kit/display';
import { entryGridScreen, numbered } from '../kit/entryGrid/entryGridScreen';
import type { GridRow } from '../kit/entryGrid/placement';

// Administrative vehicle port passes: the applications, their vehicles and the first vehicle's drivers.

const w = (c: GridColumn, width: number): GridColumn => ({ ...c, width });
/**
 * `w` returns a copy, so the shared `INDEX_COLUMN` keeps its own width for other grids.
 */
const INDEX = w(INDEX_COLUMN, 50);

const MASTER = [
  INDEX,
  w(col('码头', 'yard', named('yardFilter')), 100),
  w(col('状态', 'status', named('cardStatusFilter')), 80),
  w(col('申请单位', 'applyUnit'), 200),
  w(col('联系人', 'contact'), 100),
  w(col('联系电话', 'contactNumber'), 120),
  w(col('电子邮箱', 'email'), 120),
  w(col('进出频次（/周）', 'ieTimes'), 130),
  w(col('申请类别', 'applyType', named('cardApplyFilter')), 200),
  w(col('工作类别', 'type', named('cardTypeFilter')), 120),
  w(col('工作内容', 'content'), 200),
  w(col('提交时间', 'submitDate', cut16), 130),
  w(col('审核时间', 'approveDate', cut16), 130),
  w(col('审核说明', 'approveDesc'), 130),
];
const VEHICLES = [INDEX, w(col('车号', 'carNo'), 150), w(col('联系人', 'contact'), 120), w(col('联系电话', 'contactNumber'), 130), w(col('类型', 'type', named('carInfoTypeFilter')), 100)];
const DRIVERS = [INDEX, w(col('姓名', 'driverName'), 100), w(col('驾驶证号', 'driverLicence'), 150), w(col('联系电话', 'contactNumber'), 130)];

/**
 * Turns the vehicle rows into grids B and C. With two vehicles of which the first has no drivers,
 * B gets two numbered rows, C stays empty and the driver message is given, even if the second
 * vehicle has some.
 */
function fill(rows: GridRow[]) {
  // C is emptied along with B, so no drivers are listed without a vehicle.
  if (rows.length === 0) return { grids: { B: [], C: [] }, message: '未找到车辆明细和司机信息！' };
  const drivers = rows[0]?.obsDriverInfos;
  // The drivers may be missing or not a list; both count as none.
  const has = Array.isArray(drivers) && drivers.length > 0;
  return { grids: { B: numbered(rows), C: has ? numbered(drivers as GridRow[]) : [] }, message: has ? undefined : '未找到司机信息！' };
}

function controller() {
  const screen = entryGridScreen({
    screen: 'obsCarEnterYard',
    master: { path: '/obsCarEnterYard/query', rowsKey: 'obsCarEnterYards', pageSize: 20, empty: '未找到相关数据！' },
    id: ['obsCarEnterYardId', 'OBS_CAR_ENTER_YARD_ID'],
    details: { path: '/obsCarInfo/query', rowsKey: 'obsCarInfos', fill },
    tabs: [
      { code: 'A', title: '结果查询', columns: MASTER },
      { code: 'B', title: '车辆明细', columns: VEHICLES },
      { code: 'C', title: '司机信息', columns: DRIVERS },
    ],
  });
  return { ...screen, queryCarEnter: screen.queryMaster };
}

export type Scope = ReturnType<typeof controller>;
app.controller('obsCarEnterYardCtrl', controller);
