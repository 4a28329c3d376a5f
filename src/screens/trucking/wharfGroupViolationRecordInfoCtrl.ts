/*
 * Shows one driver violation as a single list of nine labelled rows.
 */
import { app } from '@/common/app';
import { plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen } from '../kit/detailScreen/detailScreen';
import type { Violation } from './wharfGroupViolationRecordCtrl';

/**
 * The `violation` key must match the parameter the record list passes in its `goto`. Every value
 * goes through `plain`, the time and the points included.
 */
const controller = detailScreen<Violation, 'violationList'>('violation', (r) => ({
  violationList: detailList(
    r,
    [
      ['进港证', 'enterCode'],
      ['违章司机', 'breakDriver'],
      ['驾驶证号', 'driverLicence'],
      ['违章地点', 'breakSite'],
      ['违章时间', 'breakTime'],
      ['违章类型', 'breakType'],
      ['被扣分数', 'grade'],
      ['处罚人员', 'punishMan'],
      ['描述事件', 'describe'],
    ],
    plain,
  ),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupViolationRecordInfoCtrl', controller);
