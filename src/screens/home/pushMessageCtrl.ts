/*
 * Lists the push messages of the stored user, newest query first built from the user code and then
 * handed to the shared card list. Entering the view or calling toQuery loads the first page, and
 * query asks for the next one.
 */
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { useCardList, type CardList } from '../kit/cardList/useCardList';
import { alwaysColumn, type QueryRecord } from '../kit/query';
import { LOGIN_FIRST, storedUser } from '../kit/user';

// The push messages sent to the user, ten a page; every entry starts again from page 1.

export const NO_MESSAGES = '未找到推送信息！';

export interface PushMessage {
  message?: string;
  sendDate?: string;
}

export interface Scope {
  list: CardList<PushMessage>;
  toQuery(): Promise<void>;
  query(): Promise<void>;
}

/**
 * Gives either the query or, when there is no user code, the text asking for a login; the list
 * takes both.
 */
function getParam(): QueryRecord | string {
  const code = storedUser()?.userCode;
  // Spelled out instead of a plain falsy test, so a code of 0 would still count as a user.
  if (code === undefined || code === null || code === '') return LOGIN_FIRST;
  return { searchColumns: [alwaysColumn('userCode', 'USERCODE', 'S', 'EQ', code)], queryResultType: 'page', sum: false };
}

app.controller('pushMessageCtrl', (): Scope => {
  const list = useCardList<PushMessage>({
    path: '/subMessage/query',
    rowsKey: 'subMessages',
    query: getParam,
    pageSize: 10,
    nextPage: 'exactly',
    texts: { empty: NO_MESSAGES },
  });
  onViewEnter(() => void list.queryFirst());
  return { list, toQuery: list.queryFirst, query: list.nextPage };
});
