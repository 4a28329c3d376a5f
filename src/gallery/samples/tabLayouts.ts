// The four tab layouts' titles and tab heads.
export interface TabHead {
  title: string;
  icon?: string;
  badge?: string;
}

export interface TabLayout {
  title: string;
  heads: TabHead[];
  /** The slide box's titles instead of a tab bar (its children fill no view). */
  slides?: string[];
}

export const TAB_LAYOUT: Record<string, TabLayout> = {
  tabs1: { title: '任务列表', heads: [{ title: '未确定' }, { title: '已确定' }, { title: '取消' }] },
  tabs2: {
    title: '运力共享',
    heads: [
      { title: '待报价', icon: 'balance-o' },
      { title: '已报价', icon: 'gold-coin-o' },
      { title: '已确定', icon: 'passed' },
    ],
  },
  tabs3: {
    title: '消息',
    heads: [
      { title: '异常通知', icon: 'warning-o' },
      { title: '通知状态', icon: 'bell', badge: '99' },
      { title: '公告', icon: 'volume-o', badge: '5' },
    ],
  },
  tabs4: {
    title: '消息',
    heads: [],
    slides: ['CATEGORIES', 'HOME', 'TOP PAID', 'TOP FREE', 'GROSSING', 'TOP NEW PAID', 'TOP NEW FREE', 'TRENDING'],
  },
};
