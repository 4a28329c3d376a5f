import { reactive } from 'vue';
import { app } from '@/common/app';
import { $mvToast } from '@/framework/toast';
import { BOX_NUMBER_FORMAT, isBoxNumber } from '../kit/boxNumber';
import { alertText, confirmFirst, passedCheck, postUnderOverlay, whileShown, type CheckAnswer } from '../kit/writeAction';

// Sends the arrival report of one box at one terminal again: the server checks the request and answers
// a text to confirm, then sends the report. Nothing is listed or kept; the form keeps its values.
// The question is asked only on a passed check, and only while this screen is shown.

/** Both calls answer this, not a list answer. */
export type ReportAnswer = CheckAnswer;

const CHECK_FAILED = '录入失败！请稍后重试。。。';

const blank = (v: unknown) => v === null || v === undefined || v === '';

function controller() {
  const search = reactive({ dataSource: '', contno: '' });
  const shown = whileShown();

  async function agianSendVwToReportResend() {
    const { contno, dataSource } = search;
    const invalid = blank(contno) ? '箱号不能为空' : blank(dataSource) ? '码头不能为空' : !isBoxNumber(contno) ? BOX_NUMBER_FORMAT : '';
    if (invalid) {
      $mvToast.show(invalid);
      return;
    }
    const body = { contno, yard: dataSource };

    const check = await postUnderOverlay<ReportAnswer>('/extendReport/toReport', body);
    if (!shown()) return;
    if (check.status === 'error') {
      $mvToast.show(CHECK_FAILED);
      return;
    }
    if (check.res?.isError === true) {
      $mvToast.show(check.res.message);
      return;
    }
    // Anything but a passed check with its text (a failure envelope, an empty answer) is a failed check.
    const question = passedCheck(check.res);
    if (question === null) {
      $mvToast.show(CHECK_FAILED);
      return;
    }
    const yes = await confirmFirst(question);
    if (!shown()) return;
    if (!yes) {
      $mvToast.show('取消补发');
      return;
    }

    const sent = await postUnderOverlay<ReportAnswer>('/extendReport/toSend', body);
    if (sent.status === 'error') {
      $mvToast.show('系统错误，请稍后再试');
      return;
    }
    const message = sent.res?.message;
    await alertText(message === null || message === undefined ? 'ESB发起请求失败，请稍后再试！' : message);
  }

  return { search, agianSendVwToReportResend };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupToReportResendCtrl', controller);
