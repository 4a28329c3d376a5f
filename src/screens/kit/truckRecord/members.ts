// The four record searches of a trucking company's equipment and people: which field each option filters,
// what a card and a detail read. The stand-in's tables hold the same fields, so keep the two together.
// No imports: the stand-in reads this file as it is.

/** [label, record field]; the column sent is the field in upper snake case. */
export type Field = readonly [label: string, field: string];

export interface TruckRecordMember {
  title: string;
  path: string;
  rowsKey: string;
  /** The search options; the first one is chosen on every entry. */
  options: readonly Field[];
  /** The field of the card's head line. */
  head: string;
  card: readonly Field[];
  detail: { state: string; param: string; title: string; rows: readonly Field[] };
  /** The record field shown in a remark block under the rows. */
  remark?: string;
  /** The record field holding its stored pictures ({fileName, fileKey} each), shown as thumbnails last. */
  pictures?: string;
}

export const TRUCK_RECORDS = {
  obsCarframeRecords: {
    title: '车架备案',
    path: '/obsCarframeRecordsManage/query',
    rowsKey: 'obsCarframeRecordsManages',
    options: [['车牌号', 'truckNo'], ['车架牌号', 'frameNo']],
    head: 'frameNo',
    card: [['车牌号', 'truckNo'], ['拖车公司', 'company'], ['车架类型', 'frameType'], ['道路运输证号', 'transportNo']],
    detail: {
      state: 'obsCarframeRecordsInfo',
      param: 'obsCarframeRecords',
      title: '车架备案详情',
      rows: [
        ['车牌号', 'truckNo'], ['车架号', 'frameNo'], ['拖车公司', 'company'], ['所属组', 'groupName'], ['车架类型', 'frameType'],
        ['车架重量', 'frameWeight'], ['导入重量', 'importWeight'], ['载重量', 'loadWeight'], ['绑定拖车', 'boundTractor'],
        ['企业自编号', 'ownNo'], ['道路运输证号', 'transportNo'], ['注册登记日期', 'registerDate'], ['记录人', 'creator'],
        ['记录时间', 'createTime'],
      ],
    },
    pictures: 'pictures',
  },
  obsDriverDoc: {
    title: '司机档案',
    path: '/obsDriverDocManage/query',
    rowsKey: 'obsDriverDocManages',
    options: [['姓名', 'driverName'], ['驾驶证号', 'licenseNo'], ['进港证号', 'portPassNo']],
    head: 'driverName',
    card: [['驾驶证号', 'licenseNo'], ['从业资格证号', 'qualificationNo'], ['准驾驶车型', 'drivingClass']],
    detail: {
      state: 'obsDriverDocInfo',
      param: 'obsDriverDoc',
      title: '司机档案详情',
      rows: [
        ['驾驶证号', 'licenseNo'], ['档案号', 'fileNo'], ['姓名', 'driverName'], ['性别', 'sex'], ['从业资格证号', 'qualificationNo'],
        ['进港证号', 'portPassNo'], ['联系方式', 'phone'], ['准驾车型', 'drivingClass'], ['聘用日期', 'hireDate'], ['拖车公司', 'company'],
        ['所属组', 'groupName'], ['是否绑设备', 'deviceBound'], ['危险品资质', 'dangerQualified'], ['记录日期', 'createTime'],
        ['记录人', 'creator'], ['最后修改日期', 'updateTime'], ['最后修改人', 'updater'],
      ],
    },
    remark: 'remark',
  },
  obsTractorDockerWeigh: {
    title: '拖头码头称重',
    path: '/obsTractorDockerWeigh/query',
    rowsKey: 'obsTractorDockerWeighs',
    options: [['车牌号', 'truckNo'], ['拖车公司', 'company']],
    head: 'truckNo',
    card: [['驾驶证号', 'licenseNo'], ['从业资格证号', 'qualificationNo'], ['准驾驶车型', 'drivingClass']],
    detail: {
      state: 'obsTractorDockerWeighInfo',
      param: 'obsTractorDockerWeigh',
      title: '拖头码头称重详情',
      rows: [
        ['车牌号', 'truckNo'], ['车辆识别号', 'vin'], ['车辆品牌型号', 'model'], ['作业司机', 'driverName'], ['出场称重（吨）', 'exitWeight'],
        ['码头称重（吨）', 'dockWeight'], ['是否装电子车牌', 'eTagFlag'], ['是否海关监管车', 'customsFlag'], ['车辆海关备案号', 'customsNo'],
        ['道路运输许可证号', 'transportNo'], ['拖车公司', 'company'], ['申请人', 'applicant'], ['申请日期', 'applyDate'],
      ],
    },
    remark: 'remark',
    pictures: 'pictures',
  },
  obsTractorRecords: {
    title: '拖头备案',
    path: '/obsTractorRecordsManage/query',
    rowsKey: 'obsTractorRecordsManages',
    options: [['车牌号', 'truckNo'], ['作业司机', 'driverName']],
    head: 'truckNo',
    card: [['车辆识别号码', 'vin'], ['作业司机', 'driverName'], ['海关备案号', 'customsNo'], ['道路运输证号', 'transportNo']],
    detail: {
      state: 'obsTractorRecordsInfo',
      param: 'obsTractorRecord',
      title: '拖头备案详情',
      rows: [
        ['车牌号', 'truckNo'], ['车辆识别号', 'vin'], ['车辆品牌型号', 'model'], ['作业司机', 'driverName'], ['出场称重（吨）', 'exitWeight'],
        ['码头称重（吨）', 'dockWeight'], ['是否装电子车牌', 'eTagFlag'], ['是否海关监管车', 'customsFlag'], ['车辆海关备案号', 'customsNo'],
        ['道路运输许可证号', 'transportNo'], ['拖车公司', 'company'], ['所属组', 'groupName'], ['危险品资质', 'dangerQualified'],
        ['记录时间', 'createTime'], ['修改时间', 'updateTime'],
      ],
    },
    pictures: 'pictures',
  },
} as const satisfies Record<string, TruckRecordMember>;

export type TruckRecordName = keyof typeof TRUCK_RECORDS;

/** "truckNo" → "TRUCK_NO". */
export const columnOf = (fieldName: string) => fieldName.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
