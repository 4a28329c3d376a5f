// The popovers' entries, by the name of the popover content; none has an action.
export const POPOVER_CONTENTS: Record<string, { text: string; icon?: string }[]> = {
  galleryPopoverContent1: [{ text: '收藏路线' }, { text: '分享订单' }, { text: '投诉' }],
  galleryPopoverContent2: [
    { text: '添加单号', icon: 'add-o' },
    { text: '扫一扫', icon: 'scan' },
    { text: '订单导入', icon: 'orders-o' },
    { text: 'Excel导入', icon: 'description' },
  ],
  gallerySegmentPopover: [{ text: '添加单号' }, { text: '扫一扫' }, { text: '订单导入' }, { text: 'Excel导入' }],
  // The header "more" of the test bench and the template add form.
  vossTestCase01: [{ text: '新增' }, { text: '批量删除' }],
};
