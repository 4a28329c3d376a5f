// The component gallery and the test bench: the five sample lists (asked by POST at the context path
// followed directly by the list name, as the request service glues it), the two look-ups of the bench and
// the template form, and a news list standing in for the bench's outside test address. No login.
import { registerEntity, registerTable } from '../catalogue';
import { dateTime, personName, truckPlate, VESSELS } from '../fixtures/sample';
import { rng } from '../fixtures/random';

/**
 * One generator serves the whole module and is drawn from while it loads: each TRANSPORTS entry
 * takes a driver name, then a plate. A draw put in between would shift the values that follow it.
 */
const r = rng('gallery');

/**
 * The SVG is percent-encoded as a whole because a raw # from one of its colours would start the
 * URL's fragment and cut the picture off.
 */
const picture = (fill: string, text: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100"><rect width="160" height="100" fill="${fill}"/>` +
      `<rect x="30" y="45" width="100" height="30" rx="8" fill="#fff" fill-opacity=".7"/>` +
      `<circle cx="55" cy="80" r="10" fill="#323233"/><circle cx="105" cy="80" r="10" fill="#323233"/>` +
      `<text x="80" y="30" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`,
  );

const PLACES = ['浦东机场', '虹桥枢纽', '外高桥码头', '洋山港区', '人民广场', '陆家嘴', '徐家汇', '松江新城'];

/**
 * The ids run from YS20240615001 to YS20240615006. The running number is not padded, so a tenth
 * entry would get a longer id than the others.
 */
export const TRANSPORTS = Array.from({ length: 6 }, (_, i) => ({
  id: `YS2024061500${i + 1}`,
  status: i % 3 === 0 ? '出港' : '在途',
  startTime: dateTime(0, i, 15),
  startPos: PLACES[i % PLACES.length],
  driver: personName(r),
  plateNum: truckPlate(r),
}));

const CAR_TYPES = [
  ['大众朗逸', '三厢', '1.6L', 5, 128],
  ['丰田卡罗拉', '三厢', '1.2T', 5, 158],
  ['别克GL8', 'MPV', '2.0T', 7, 368],
  ['本田CR-V', 'SUV', '1.5T', 5, 238],
  ['日产轩逸', '三厢', '1.6L', 5, 118],
] as const;
const COLOURS = ['#1989fa', '#07c160', '#ff976a', '#7232dd', '#ee0a24'];

/**
 * Prices and badges follow from the row and its index. Renting for three days takes 20 off and for
 * seven days 80 off: a price of 128 gives 364 (384 - 20) and 816 (896 - 80). The first, third and
 * fifth cars are hot.
 */
export const CARS = CAR_TYPES.map(([title, type, cc, customNum, price], i) => ({
  img: picture(COLOURS[i % COLOURS.length], String(i + 1)),
  title,
  isHot: i % 2 === 0,
  type,
  cc,
  customNum,
  price,
  rent: [
    { key: '1', value: `1天 ${price}元` },
    { key: '3', value: `3天 ${price * 3 - 20}元` },
    { key: '7', value: `7天 ${price * 7 - 80}元` },
  ],
}));

/**
 * slice(11, 16) cuts HH:MM out of the date-time text. The status comes from the index (0, 3 and 6
 * are 延误), not from comparing the two times, and the start place wraps round to the first one at
 * index 5.
 */
export const SCHEDULES = Array.from({ length: 8 }, (_, i) => ({
  icon: 'flight',
  schedule: `MU${5101 + i * 12}`,
  start: PLACES[(i + 3) % PLACES.length],
  predictArriveTime: dateTime(0, 2 + i).slice(11, 16),
  actualArriveTime: dateTime(0, 2 + i, 10 + i).slice(11, 16),
  building: i % 2 ? 'T2' : 'T1',
  status: i % 3 === 0 ? '延误' : '到达',
}));

/**
 * These titles are used twice: as the traffic list and as the headlines of the news answer at the
 * end of the module.
 */
export const TRAFFIC = [
  ['机场大巴1线', '浦东机场 — 人民广场'],
  ['机场大巴2线', '浦东机场 — 静安寺'],
  ['磁悬浮', '浦东机场 — 龙阳路'],
  ['地铁2号线', '浦东机场 — 徐泾东'],
  ['出租车', '到达层5号门'],
  ['网约车', '停车楼P4'],
].map(([title, subTitle]) => ({ title, subTitle }));

/**
 * Icons are matched to rows by position, so a new row needs a new icon in the same place; without
 * one its icon is undefined.
 */
export const TIMELINE = [
  ['入职培训', '安全规范与服务礼仪', '已完成', '查看'],
  ['车辆操作', '车辆检查与驾驶要领', '已完成', '查看'],
  ['路线熟悉', '园区与码头主要线路', '进行中', '继续'],
  ['考核', '理论与实操考核', '未开始', '报名'],
].map(([title, subTitle, status, button], i) => ({ icon: ['medal-o', 'logistics', 'guide-o', 'certificate'][i], title, subTitle, status, button }));

const SAMPLE_LISTS: Record<string, readonly object[]> = {
  transportList: TRANSPORTS,
  carList: CARS,
  scheduleList: SCHEDULES,
  trafficList: TRAFFIC,
  timeline: TIMELINE,
};

// The keys of SAMPLE_LISTS become the paths, which therefore have no leading slash.
for (const [name, rows] of Object.entries(SAMPLE_LISTS)) {
  registerEntity({
    path: name,
    kind: 'custom',
    rowsKey: 'dataList',
    needsLogin: false,
    methods: ['POST'],
    // The request is not looked at: each call gets the full list, nested under data.dataList,
    // without paging or searching.
    handle: () => ({ success: true, data: { dataList: rows } }),
  });
}

// The bench's vessel look-up.
registerTable({
  name: 'gallery_vessel',
  key: 'tvesselkey',
  columns: { tvesselkey: 'N', vesselcn: 'S', vesselen: 'S' },
  rows: () =>
    Array.from({ length: 16 }, (_, i) => {
      const v = VESSELS[i % VESSELS.length]!;
      // Once VESSELS is used up its names come round again with a number: the first repeat gets
      // 2号, and the number keeps growing with i. The English name repeats unchanged, so tvesselkey
      // is what tells such rows apart.
      return { tvesselkey: 1001 + i, vesselcn: i < VESSELS.length ? v.cn : `${v.cn}${i - VESSELS.length + 2}号`, vesselen: v.en };
    }),
});
registerEntity({
  path: '/associate/query',
  kind: 'list',
  table: 'gallery_vessel',
  rowsKey: 'vwObsTvessels',
  needsLogin: false,
  defaultOrder: [{ column: 'tvesselkey' }],
});

// The template form's task look-ups: the three tasks of the form's own rows and a few more.
export const APP_TASKS = [
  [3008, '原型绘制'],
  [2005, '新增任务'],
  [2002, '测试用例03'],
  [2010, '需求评审'],
  [2011, '接口联调'],
  [2012, '上线发布'],
] as const;
registerTable({
  name: 'gallery_app_task',
  key: 'appTaskId',
  columns: { appTaskId: 'N', appTaskName: 'S' },
  rows: () => APP_TASKS.map(([appTaskId, appTaskName]) => ({ appTaskId, appTaskName })),
});
// The default order is by appTaskId, so the order of APP_TASKS does not decide the order of the
// answer.
registerEntity({
  path: '/vossAppTask2/query',
  kind: 'list',
  table: 'gallery_app_task',
  rowsKey: 'vossAppTask2s',
  needsLogin: false,
  defaultOrder: [{ column: 'appTaskId' }],
});

// What a browser test plants as the bench's test request address.
registerEntity({
  path: '/api/4/news/latest',
  kind: 'custom',
  rowsKey: 'stories',
  needsLogin: false,
  methods: ['GET'],
  // Here the rows stand at the top level under stories, not under data. The dashes are taken out
  // of the date, which turns 2024-06-15 into 20240615.
  handle: () => ({
    date: dateTime(0).slice(0, 10).replace(/-/g, ''),
    stories: TRAFFIC.map((t, i) => ({ id: 9000 + i, title: t.title })),
  }),
});
