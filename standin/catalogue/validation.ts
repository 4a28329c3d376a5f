// The validator's uniqueness check: "/validation/unique" takes a JSON body {entityName, pkValue,
// fieldNames, fieldValues} and answers `success: true` when no other record of the entity holds those
// values. The taken values are a small fixed table.
import { registerEntity, type HandlerContext } from '../catalogue';
import { USERS } from '../fixtures/users';

interface TakenRecord {
  key: string;
  values: Record<string, string>;
}

/** Entity → its records' key and field values. */
export const TAKEN: Readonly<Record<string, readonly TakenRecord[]>> = {
  employee: Object.values(USERS).map((u) => ({ key: u.record.userId, values: { username: u.record.username, mobile: u.record.mobile } })),
  vossTestCase01: [
    { key: '1', values: { vossTestTextinput: '样例文本一' } },
    { key: '2', values: { vossTestTextinput: '样例文本二' } },
  ],
};

export const TAKEN_MSG = '该值已存在';

/** "user.username" and "rows[3].username" name the field "username". */
const fieldOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).replace(/\[\d+\]$/, '');
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function checkUnique(body: unknown): { success: boolean; msg: string } {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const { entityName, pkValue, fieldNames, fieldValues } = b;
  if (
    typeof entityName !== 'string' ||
    !Array.isArray(fieldNames) ||
    !Array.isArray(fieldValues) ||
    fieldNames.length !== fieldValues.length ||
    !fieldNames.every((n) => typeof n === 'string')
  ) {
    return { success: false, msg: '参数错误' };
  }
  const records = Object.prototype.hasOwnProperty.call(TAKEN, entityName) ? TAKEN[entityName] : [];
  const fields = (fieldNames as string[]).map(fieldOf);
  const taken = records.some(
    (r) =>
      r.key !== text(pkValue) &&
      fields.every((f, i) => Object.prototype.hasOwnProperty.call(r.values, f) && r.values[f] === text(fieldValues[i])),
  );
  return taken ? { success: false, msg: TAKEN_MSG } : { success: true, msg: '' };
}

registerEntity({
  path: '/validation/unique',
  kind: 'custom',
  rowsKey: 'result',
  methods: ['POST'],
  handle: (ctx: Pick<HandlerContext, 'body'>) => checkUnique(ctx.body),
});
