/*
 * Loads the stored user's enquiries each time the view is entered and keeps the rows in goodsList.
 * The slides are computed from that one list, so replacing it updates them together without
 * another question. Tapping a row hands the record itself to the info screen.
 */
import { computed, ref } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import { $mvToast } from '@/framework/toast';
import { latestQuery } from '../kit/latestQuery';
import { alwaysColumn } from '../kit/query';
import { appQuery } from '../kit/cardScreen/cardScreen';
import { LOGIN_FIRST, storedUser } from '../kit/user';
import { isQuoted, type Enquiry } from './parts/enquiry';

// The user's over-limit enquiries on three slides from one answer: all, unquoted, quoted. No paging, no messages.

function controller() {
  const goodsList = ref<Enquiry[]>([]);
  const enquiries = latestQuery<Enquiry>({ path: '/vwObsOverrunEnquiry/query', rowsKey: 'vwObsOverrunEnquirys' });
  const getParam = (username: unknown) => {
    // Takes operationEnvironment out of the record that appQuery builds and sends the rest; the
    // underscore only receives the unwanted part.
    const { operationEnvironment: _, ...record } = appQuery([alwaysColumn('inquirer', 'INQUIRER', 'S', 'EQ', username)]);
    return record;
  };

  async function queryBigGoods() {
    const user = storedUser();
    // Without a stored user there is no name to filter by, so nothing is asked and the list stays
    // as it was.
    if (!user) {
      $mvToast.show(LOGIN_FIRST);
      return;
    }
    const out = await enquiries.ask(getParam(user.username));
    // Rows replace the list and an empty answer clears it; any other outcome keeps the rows
    // already shown.
    if (out.kind === 'rows') goodsList.value = out.rows;
    else if (out.kind === 'nothing' && out.why === 'empty') goodsList.value = [];
  }
  onViewEnter(() => void queryBigGoods());

  // Unquoted and quoted use the same test, once negated, so an enquiry is on exactly one of the
  // two besides being on the first.
  const slides = [
    { title: '全部', rows: computed(() => goodsList.value) },
    { title: '未报价', rows: computed(() => goodsList.value.filter((e) => !isQuoted(e))) },
    { title: '已报价', rows: computed(() => goodsList.value.filter(isQuoted)) },
  ];
  const bigGoodsInfo = (row: Enquiry) => void $state.go('wharfGroupBigGoodsInfo', { obsOverrunEnquiry: row });
  return { goodsList, slides, queryBigGoods, bigGoodsInfo };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupBigGoodsCtrl', controller);
