// What an information panel shows: a title line and label rows, by the panel's type and the box status.

export type PanelType = 'portdis' | 'yard';

export interface PanelMessage {
  /** "portdis": port panel; "yard": yard panel; absent: default panel (ship and truck). */
  type?: PanelType | unknown;
  statusName?: unknown;
  status?: unknown;
  dataSourceName?: unknown;
  lon?: unknown;
  lat?: unknown;
  gnssTime?: unknown;
  portdis?: unknown;
  contno?: unknown;
  blno?: unknown;
  slot?: unknown;
  conowner?: unknown;
  danclass?: unknown;
  dandcp?: unknown;
  contype?: unknown;
  consize?: unknown;
  vessel?: unknown;
  voyage?: unknown;
  [field: string]: unknown;
}

export interface PanelLines {
  /** The danger picture leads the title. */
  danger: boolean;
  title: string;
  rows: string[];
}

/** A value as the panel writes it: nothing for an absent one. */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const filled = (v: unknown) => text(v) !== '';

const DISCHARGE_SHOWN = new Set(['CC', 'CZ']);

export function panelLines(m: PanelMessage): PanelLines {
  if (m.type === 'portdis') return { danger: false, title: '卸货港：' + text(m.portdis), rows: [] };
  const yard = m.type === 'yard';
  const dangerous = filled(m.danclass);
  const rows: (string | false)[] = [
    '码头：' + text(m.dataSourceName),
    yard && '场位：' + text(m.slot),
    '箱号：' + text(m.contno),
    '提单号：' + text(m.blno),
    DISCHARGE_SHOWN.has(text(m.status)) && '卸货港：' + text(m.portdis),
    '箱主：' + text(m.conowner),
    dangerous && '危险品等级/货类：' + text(m.danclass) + ' / ' + text(m.dandcp),
    '箱型 / 尺寸：' + text(m.contype) + ' / ' + text(m.consize),
    '船名：' + text(m.vessel),
    '航次：' + text(m.voyage),
    !yard && '车辆经度：' + text(m.lon),
    !yard && '车辆纬度：' + text(m.lat),
    !yard && filled(m.gnssTime) && '采集时间：' + text(m.gnssTime),
  ];
  return { danger: dangerous, title: '状态：' + text(m.statusName), rows: rows.filter((r): r is string => r !== false) };
}
