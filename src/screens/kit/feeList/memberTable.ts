// The fifteen fee lists of a trucking company: title, the grid or the two tabs (path, list key, client terms,
// page asked, text when no rows, columns as "head field · head field" after 序号), whether a failure is
// told, whether heads sort. No imports: the stand-in reads this file as it is.

/** N: the Chinese name; C: the operator code on the name column; EN, CN: the operator code on those columns. */
export type ClientTerm = 'N' | 'C' | 'EN' | 'CN';

/**
 * One grid kept as plain strings. Both tabs of a member take this shape, and members.ts replaces
 * only `columns` with parsed grid columns, so every other field reaches the screens unchanged.
 */
export interface FeeGridRow {
  /** Tab head; absent on a one-grid member. */
  head?: string;
  /**
   * Two tabs of one member differ here, as in "/myquery" and "/myquery2", so the path cannot be
   * built from the member's name alone.
   */
  path: string;
  /**
   * Stated for each grid because it does not follow from the path: both tabs of
   * vwTraFrightJsExport use "vwTraFrightJsExports", while the second tab of
   * vwTraFrightMonthsJktkff has a key of its own.
   */
  rowsKey: string;
  /**
   * A grid may carry several terms at once, such as N with EN, and the two tabs of one member may
   * carry different ones.
   */
  terms: readonly ClientTerm[];
  /** `currentPage` sent; absent: none sent. */
  currentPage?: 0 | 1;
  /**
   * Belongs to the grid and not to the member, so each of two tabs can say which of its lists is
   * empty.
   */
  noRows: string;
  /**
   * Parsed by position: " · " with both blanks parts the columns, and the last blank of a piece
   * parts head from field. A head may therefore hold blanks, a field may not. Field names are
   * matched by exact case, and the lists differ in it: `iInDate` in one, `iinDate` in another.
   */
  columns: string;
  /** Field → time display of its column ("day": yyyy-MM-dd). */
  times?: Readonly<Record<string, 'day'>>;
}

/**
 * One member of the table. What holds for the whole screen stands here, what can differ between
 * tabs stands in its grids.
 */
export interface FeeListRow {
  title: string;
  /**
   * The tuple types admit one grid or two, so an empty list or a third tab is a type error.
   */
  grids: readonly [FeeGridRow] | readonly [FeeGridRow, FeeGridRow];
  /** "查询失败！" when the request fails (else silence). */
  failText?: string;
  /**
   * Absent counts as not sortable; vwTraFrightExport is the one member that sets it.
   */
  sortable?: boolean;
}

/**
 * The text `one` gives to each grid it builds; grids written out as tabs bring their own.
 */
const NONE = '未找到相关数据！';
/**
 * Named by the first three members below. The others leave `failText` out, which is what makes
 * their failures silent.
 */
const FAILED = '查询失败！';

/**
 * Builds the grids of a one-grid member. Page 0 is sent unless the caller says 1, so a grid made
 * here always has a `currentPage`, whereas the tabs written out below have none. `times` comes
 * last, so a caller that needs it must state the page too, as vwTraFrightImport does with 0.
 * Without `times` the key is left out altogether.
 */
const one = (
  path: string,
  rowsKey: string,
  terms: readonly ClientTerm[],
  columns: string,
  currentPage: 0 | 1 = 0,
  times?: Record<string, 'day'>,
): readonly [FeeGridRow] => [{ path, rowsKey, terms, currentPage, noRows: NONE, columns, ...(times ? { times } : {}) }];

/** The field names of a column list. */
export const fieldsOf = (columns: string) => columns.split(' · ').map((pair) => pair.slice(pair.lastIndexOf(' ') + 1));

/**
 * Shared by three grids: both tabs of vwTraFrightMonthsJktkff and the one of
 * vwTraFrightMonthsCktkff, so an edit here changes them all. Each string piece but the last must
 * end in " · ". Without it "堆存费 istackfee" and "搬移费 imovefee" would run together into one column
 * with the head "堆存费 istackfee搬移费" and the field `imovefee`, and the `istackfee` column would be
 * lost.
 */
const REFUND =
  '码头 idataSource · 船名/航次 ivesvoy · 进出日期 irq · 箱号 icontno · 箱型货类 isztype · 港务费 iportfee · 港建费 ibuildfee · 堆存费 istackfee · ' +
  '搬移费 imovefee · 充电服务包干费 ielectfee · (验关)拆装费 icustomfee · (验关)搬移费/机检包干 icusmovefee · 设施保安费 iaddfee · 监装卸费 ilhloadfee · ' +
  'MSC铅封 imscfee · 车号 itruckno · 小计 issum';

/**
 * The keys are the same fifteen names that LAUNCHER in fleetUser.ts gives as button states. Those
 * states are typed as plain strings, so the compiler does not notice when a key is renamed on one
 * side only. `satisfies` checks each entry's shape while the literal keys stay known. Column order
 * in a string is the order on screen, after 序号.
 */
export const FEE_LIST_TABLE = {
  vwTraFrightImport: {
    title: '最近四十日出场的进口港口费用',
    grids: one(
      '/vwTraFrightImport/myquery', 'vwTraFrightImports', ['C'],
      '码头 iDataSource · 出场日期 iOutYardDate · 船名 iVesselName · 航次 iVoyage · 提单号 iBlNo · 箱号 iContno · 尺寸箱型 iConsizeType · 港务 iGw · ' +
        '港建 iGj · 堆存 iDc · 搬移费 iByf · 搬移费(验关) iByfyg · 充电服务包干费 iCdfwbgf · 拆装箱费(验关) iCzxfyg · 理货费 iLhf · 保安费 iBaf · 合计 iTotal · 车号 iCh',
      0, { iOutYardDate: 'day' },
    ),
    failText: FAILED,
  },
  vwTraFrightExport: {
    title: '近四十日出口港口费用',
    grids: one(
      '/vwTraFrightExport/myquery', 'vwTraFrightExports', ['C'],
      '码头 iDataSource · 出口日期 iOutDate · 船名 iVesselName · 航次 iVoyage · 提单号 iBlNo · 箱号 iContno · 尺寸箱型 iConsizeType · 港务 iGw · 港建 iGj · ' +
        '堆存 iDc · 搬移费 iByf · 搬移费(验关) iByfyg · 充电服务包干费 iCdfwbgf · 拆装箱费(验关) iCzxfyg · 理货费 iLhf · 保安费 iBaf · 合计 iTotal · 结算人 iJsr · 车号 iCh',
    ),
    failText: FAILED,
    sortable: true,
  },
  vwTraFrightJsImport: {
    title: '上月进口费费用清单',
    grids: one(
      '/vwTraFrightJsImport/myquery', 'vwTraFrightJsImports', ['N'],
      '码头 idataSource · 船名 ivesselName · 航次 ivoyage · 提单号 iblNo · 进场日期 iInDate · 出场日期 iOutFright · 箱号 icontno · 尺寸箱型 iconsizeType · ' +
        '箱货类 icargoType · 货物港务费 igwf · 保安费 ibaf · 堆存保管费 idcbgf · 进口应急提箱费 ijkyjtx · 调箱门 idxm · 其他计费 iqtfee · 港口作业包干费 ibgfee · ' +
        '理货费 ilh · 车队 icd · 车号 ich · 合计 itotal',
      1,
    ),
    failText: FAILED,
  },
  vwTraFrightMonthsJktkff: {
    title: '上月进口退款付费',
    grids: [
      { head: '上月进口退款付费清单', path: '/vwTraFrightMonthsJktkff/myquery', rowsKey: 'vwTraFrightMonthsJktkffs', terms: ['N'], noRows: '未找到上月付费清单相关数据！', columns: REFUND },
      { head: '进口退款付费清单(按总额)', path: '/vwTraFrightMonthsJktkff/myquery2', rowsKey: 'vwTraFrightMonthsJktkff2s', terms: ['N', 'CN'], noRows: '未找到付费清单总额相关数据！', columns: REFUND },
    ],
  },
  vwTraFrightJsExport: {
    title: '上月出口费费用清单',
    grids: [
      {
        head: '统计', path: '/vwTraFrightJsExport/myquery2', rowsKey: 'vwTraFrightJsExports', terms: ['EN'], noRows: '未找到统计相关数据！',
        columns: '过磅超重费 itoverfee · 出口退款付费 ishiptotal · 小计 issum · 合计 itotal',
      },
      {
        head: '详细', path: '/vwTraFrightJsExport/myquery', rowsKey: 'vwTraFrightJsExports', terms: ['N'], noRows: '未找到详细相关数据！',
        columns: '码头 idataSource · 船名 ivesselName · 航次 ivoyage · 提单号 iblNo · 进场日期 iinDate · 出场日期 ioutFright · 箱号 icontno · 尺寸箱型 iconsizeType · ' +
            '箱货类 icargoType · 货物港务费 igwf · 保安费 ibaf · 堆存保管费 idcbgf · 提前进场 itqjc · 超截箱/超关闸 icjxcgz · 换载 ihz · 改港 igg · 调箱门 idxmf · ' +
            '其他计费 iotherFright · 港口作业包干费 igkzybgf · 理货费 ilh · 车队 icd · 车号 ich · 合计 itotal',
      },
    ],
  },
  vwTraFrightMonthsCkygf: {
    title: '上月出口验关费',
    grids: one(
      '/vwTraFrightMonthsCkygf/myquery', 'vwTraFrightMonthsCkygfs', ['N', 'EN'],
      '码头 idataSource · 船名/航次 ivesvoy · 提单号 iblno · 箱号 icontno · 尺寸箱型 isztype · 拖箱人 ihaulier · 车号 itruckno · 验关操作量 icbmnum · ' +
        '(验关)拆装费 icustomfee · (验关)搬移费 icusmovefee · 验施封费 isealfee · 监装卸费 ilhloadfee · 合计 itotal',
    ),
  },
  vwTraFrightMonthsGbczf: {
    title: '上月超重过磅费用清单',
    grids: one(
      '/vwTraFrightMonthsGbczf/myquery', 'vwTraFrightMonthsGbczfs', ['C'],
      '码头 idataSource · 船名 ivessel · 航次 ivoyage · 箱号 icontno · 尺寸 iconsize · 箱型 icontype · 进场日期 icountdate · 过磅费 itoverfee · 车队 ihaulier · 车号 itruckno',
    ),
  },
  vwTraFrightMonthsCgjdsjjc: {
    title: '上月超过截单截箱时间进场费用清单',
    grids: one(
      '/vwTraFrightMonthsCgjdsjjc/myquery', 'vwTraFrightMonthsCgjdsjjcs', ['C'],
      '码头 idataSource · 船名 ivesselcn · 航次 ivoyage · 提单号 iblno · 箱号 icontno · 进出口 iimorex · 尺寸 iconsize · 箱型 iconType · 车队 ihaulier · 车号 itruckno · 加收移动费 imovefee',
    ),
  },
  vwTraFrightMonthsCktkff: {
    title: '上月出口退款付费清单',
    grids: one('/vwTraFrightMonthsCktkff/myquery', 'vwTraFrightMonthsCktkffs', ['N', 'EN'], REFUND),
  },
  vwTraFrightMonthsJsztjf: {
    title: '上月出口直拖计费清单',
    grids: one(
      '/vwTraFrightMonthsJsztjf/myquery', 'vwTraFrightMonthsJsztjfs', ['N'],
      '码头 idataSource · 堆场 ijsName · 出场日期 ioutFright · 箱号 icontno · 箱主 iconOwer · 尺寸箱型 iconsizeType · 车号 ich · 类型 itype · 金额 iamount',
    ),
  },
  vwTraFrightJsTZ: {
    title: '上月出口退载计费清单',
    grids: one(
      '/vwTraFrightJsTZ/myquery', 'vwTraFrightJsTZs', ['N'],
      '码头 idataSource · 结算人 ijsName · 车号 ich · 尺寸箱型 iconsizeType · 箱货类 icargoType · 进场日期 iInDate · 出场日期 iOutFright · 堆场费 idcf · ' +
        '移动费 iydf · 充电服务包干费 icdfwbgf · 拆装箱费(验关) iczxfyg · 搬移费(机检) ibyfjj · 验施封费 iysff · 监装卸费 ijzxf · 合计 itotal',
    ),
  },
  vwTraFrightMonthsWdwjjf: {
    title: '上月出口外单位技检费用清单',
    grids: one(
      '/vwTraFrightMonthsWdwjjf/myquery', 'vwTraFrightMonthsWdwjjfs', ['N'],
      '码头 iDataSource · 船名/航次/进出口 iVesvoy · 提单号 iBlno · 箱号 iContno · 箱型 iSztype · 拖车单位 iHaulier · 车号 iTruckno · 类型 iChecktype · ' +
        '立方数 iCbmnum · 技检电费 iElectfee · (验关)移动费/机检包干 iCdfwbgf · (验关)装拆箱费 iDevanfee · 监装卸费 iLoadfee · 验施封费 iCustecfee · ' +
        '过磅费 iTldfee · 合计 iTotal · 技检时间 iRq',
    ),
  },
  vwTraFrightMonthsKxdcf: {
    title: '上月出口空箱堆存费用清单',
    grids: one(
      '/vwTraFrightMonthsKxdcf/myquery', 'vwTraFrightMonthsKxdcfs', ['C'],
      '码头 idataSource · 箱号 icontno · 船名 ivessel · 航次 ivoyage · 进出口 iimorex · 尺寸 iconsize · 箱型 icontype · 箱主 iowner · 进场日期 iindate · ' +
        '拆箱日期 iDevandate · 装箱日期 iVandate · 出场日期 iOutdate · 截至日期 iRq · 计费周期 istackday · 堆存费 ibaf · 币种 imoneytype',
    ),
  },
  vwTraFrightMonthsNmmtf: {
    title: '上月进出口内贸码头费用清单',
    grids: one(
      '/vwTraFrightMonthsNmmtf/myquery', 'vwTraFrightMonthsNmmtfs', ['N'],
      '码头 iDataSource · 船名/航次 iVesvoy · 进出日期 iRq · 箱号 iContno · 箱型货类 iSztype · 港务费 iPortfee · 港建费 iBuildfee · 堆存费 iStackfee · ' +
        '搬移费 iMovefee · 充电服务包干费 iElectfee · (验关)拆装费 iCustomfee · (验关)搬移费/机检包干 iCusmovefee · 设施保安费 iAddfee · 监装卸费 iLhloadfee · ' +
        '车队 iHauliercn · 车号 iTruckno · 小计 iSsum',
    ),
  },
  vwTraFrightMonthsNmgwf: {
    title: '上月内贸港务费用清单',
    grids: one(
      '/vwTraFrightMonthsNmgwf/myquery', 'vwTraFrightMonthsNmgwfs', ['C'],
      '码头 iDataSource · 结算人 iJsr · 船名/航次 iVesvoy · 进场日期 iIndate · 出场日期 iOutdate · 进出口 iImorex · 箱号 iContno · 提单号 iBlno · ' +
        '箱型货类 iSztype · 箱主 iOwner · 拖车单位 iDc · 车号 iTruckno · 内贸港务费 iByfyg',
    ),
  },
} as const satisfies Record<string, FeeListRow>;

/**
 * The union of the table's keys. It stays exact because the table is checked with `satisfies`;
 * annotating it as Record<string, FeeListRow> would widen this to any string.
 */
export type FeeListName = keyof typeof FEE_LIST_TABLE;
