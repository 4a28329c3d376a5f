// Users for the home layouts the fixed roles do not give: none of the gated tiles, and all but those of 船代.
// Same sample password as the fixed users; they own no rows.
import { CARGO_OWNERS } from '../fixtures/sample';
import { ALL_HOME_STATES, HOME_TILES, registerUser } from '../fixtures/users';

const shipAgency: readonly string[] = HOME_TILES.shipAgency;

export const HOME_USERS = {
  /** A cargo owner not yet granted any gated tile. */
  noTiles: registerUser(
    { userId: 'U10007', username: 'CO02', userCode: CARGO_OWNERS[1].code, userName: '孙悦', sysUserId: '10007',
      settleOfficeName: CARGO_OWNERS[1].name, roleCode: 'CO', roleName: '货主货代', mobile: '13800010007' },
    'scrypt$16384$8$1$81533f46b5162ef2bdc1fe08756ebe7b$5495387e738b900c72284fa65afbadbe4d498c1c74355592c8169526a14abbe9',
    [],
  ),
  /** Every tile allowed but those of 船代 (VGM录入 is one of them, so it goes from 船公司 too). */
  noShipAgency: registerUser(
    { userId: 'U10008', username: 'OP01', userCode: 'TARVO', userName: '周明远', sysUserId: '10008',
      settleOfficeName: 'Tarvo集装箱码头集团', roleCode: 'OP', roleName: '业务操作', mobile: '13800010008' },
    'scrypt$16384$8$1$4c7cd54a81a7d95a709e7e2861bf7086$771256af6445781dcd80462da398b84f3b0b42b28c6c8c35e7d0591ee93c2073',
    ALL_HOME_STATES.filter((s) => !shipAgency.includes(s)),
  ),
};
