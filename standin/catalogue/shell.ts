// The shell's own back-end data: the app versions of the start-up check and the core dictionaries.
import { registerDictionary, registerEntity, registerTable } from '../catalogue';
import { dateTime, TERMINALS } from '../fixtures/sample';

// The rows differ only in id, deviceType and appUrl. With one row per device type, a search on
// deviceType yields a single row, which the shell test counts on; a second release for a type
// would break that test.
registerTable({
  name: 'obs_update_app',
  key: 'id',
  columns: {
    id: 'N',
    deviceType: 'S',
    version: 'S',
    updateType: 'S',
    appUrl: 'S',
    appName: 'S',
    versionDesc: 'S',
    createTime: 'T',
  },
  rows: [
    {
      id: 1, deviceType: '0', version: '2.1.0', updateType: '0', appName: 'TarvoHall',
      appUrl: 'https://download.example.com/tarvo-hall/TarvoHall-2.1.0.apk',
      versionDesc: '1.新增海关电子放行申请\n2.优化登录体验', createTime: dateTime(-5),
    },
    {
      id: 2, deviceType: '1', version: '2.1.0', updateType: '0', appName: 'TarvoHall',
      appUrl: 'https://apps.example.com/ios/tarvo-hall',
      versionDesc: '1.新增海关电子放行申请\n2.优化登录体验', createTime: dateTime(-5),
    },
  ],
});

// The newest release first: the client takes the first row.
registerEntity({
  path: '/obsUpdateApp/myquery',
  kind: 'list',
  table: 'obs_update_app',
  rowsKey: 'obsUpdateApps',
  needsLogin: false,
  defaultOrder: [{ column: 'createTime', desc: true }],
});

// Built from TERMINALS once, when this module loads, so the keys are the terminal codes of the
// sample data.
registerDictionary('YARD', TERMINALS.map((t) => ({ key: t.code, value: t.name })));
registerDictionary('IMOREX', [
  { key: 'I', value: '进口' },
  { key: 'E', value: '出口' },
  { key: 'Z', value: '国际中转' },
  { key: 'G', value: '国内中转' },
]);
// The keys are the texts '0' and '1', not numbers; a strict comparison with a number finds no
// match.
registerDictionary('ACTIVE', [
  { key: '0', value: '未布控' },
  { key: '1', value: '已布控' },
]);
registerDictionary('GRFLAG_STATUS', [
  { key: '0', value: '未进场' },
  { key: '1', value: '在场' },
  { key: '2', value: '已出场' },
  { key: '3', value: '查验中' },
]);
