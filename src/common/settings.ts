// Start-up settings that the widgets read.

export const mapSettings = Object.freeze({ center: 'Tarvo', zoom: 12 });

export const datePickerSettings = Object.freeze({
  setLabel: '确定',
  todayLabel: '今天',
  closeLabel: '关闭',
  mondayFirst: false,
  weekDaysList: Object.freeze(['日', '一', '二', '三', '四', '五', '六']),
  monthsList: Object.freeze(['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']),
  templateType: 'popup' as const,
  showTodayButton: true,
  dateFormat: 'yyyy年M月d日',
  closeOnSelect: true,
  inputDate: new Date(),
  disableWeekdays: Object.freeze([] as number[]),
});

/** Routing start-up settings: swipe back from the edge, templates fetched on demand. */
export const viewSettings = Object.freeze({ swipeBackEnabled: true, prefetchTemplates: false });
