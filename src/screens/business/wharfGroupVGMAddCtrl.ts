import { reactive } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { $mvStorage } from '@/framework/storage/StorageService';
import { $mvToast } from '@/framework/toast';
import type { LoginRecord } from '@/services/base/login/LoginService';
import { alwaysColumn } from '../kit/query';
import { LOGIN_FIRST } from '../kit/user';
import { confirmFirst, oneAtATime, outcomeText, postUnderOverlay, whileShown } from '../kit/writeAction';
import { OFFICE_CODE_FAILED } from './parts/officeCode';
import { entryProblem, vgmNumber } from './parts/vgmEntry';
import { useVgmScreen } from './parts/vgmScreen';

// The VGM entry of one box, over the records the user entered.

const loginName = () => {
  const u = $mvStorage.get<LoginRecord>('loginUser')?.username;
  return typeof u === 'string' && u !== '' ? u.toUpperCase() : null;
};

function controller() {
  const screen = useVgmScreen({
    columns: () => {
      const name = loginName();
      return name ? [alwaysColumn('creator', 'CREATOR', 'S', 'EQ', name)] : LOGIN_FIRST;
    },
  });
  const obsVgmImportFile = reactive({ containerNo: '', VGM: '' as string | number });
  const shown = whileShown();

  function initialize() {
    if (!loginName()) {
      $mvToast.show(LOGIN_FIRST);
      return;
    }
    void screen.office.ask();
    void screen.toQuery();
  }
  onViewEnter(initialize);

  // One entry at a time: a second tap while the question is open or the save is out does nothing.
  const addVGM = oneAtATime()(async () => {
    const containerNo = String(obsVgmImportFile.containerNo ?? '').trim();
    const vgm = vgmNumber(obsVgmImportFile.VGM);
    const problem = entryProblem(containerNo, vgm);
    if (problem) return $mvToast.show(problem);
    if (!(await confirmFirst('是否录入该VMG信息?')) || !shown()) return;
    const officeCode = await screen.office.ensure();
    if (officeCode === null) return $mvToast.show(OFFICE_CODE_FAILED);
    const answer = await postUnderOverlay('/obsVgmImport/save', { containerNo, vgm, officeCode, rowStatus: 4 });
    if (answer.status === 'error') return $mvToast.show(answer.failure?.kind === 'OFFLINE' ? outcomeText(answer) : '录入失败！请稍后重试。。。');
    // A refusal is told in the server's words (else the request service's); the form keeps its values.
    if (answer.status !== 'ok') return $mvToast.showText(outcomeText(answer));
    $mvToast.show('录入成功！');
    obsVgmImportFile.containerNo = '';
    obsVgmImportFile.VGM = '';
    void screen.toQuery();
  });

  return { ...screen, obsVgmImportFile, initialize, addVGM };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupVGMAddCtrl', controller);
