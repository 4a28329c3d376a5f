import { app } from '@/common/app';
import { dateTimeOrText, dict, plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import type { TractorAgreement } from './vwObsTractorAmtCtrl';

// Only the terminal row reads through YARD: an agreement number that equals a terminal code stays as sent.
const controller = detailScreen<TractorAgreement, 'list1' | 'list2' | 'list3' | 'list4'>('item', (r) => ({
  list1: detailList(r, [['码头', 'yard', TERMINAL], ['协议编号', 'title']], plain, terminalOnly),
  list2: detailList(r, [['协议状态', 'status']], dict('STATUS')),
  list3: detailList(r, [['协议生效时间', 'createtime'], ['协议失效时间', 'endtime']], dateTimeOrText),
  list4: detailList(r, [['协议签署人', 'signer'], ['协议签署日期', 'signdate'], ['协议结算人', 'amtAccountUser']], plain),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('vwObsTractorAmtDetailCtrl', controller);
