import type { SearchColumn } from '../query';
import { LOGIN_FIRST, storedUser } from '../user';

// Owner filters of the grid screens: the stored user's id, name or code; without it the query stops
// with "请登陆！". Apart from the grid, so that a screen's first question can be built before it.

/** The stored user's id for an owner column, or the text that stops the query. */
export function ownerId(): string | { missing: string } {
  const id = storedUser()?.userId;
  return id === undefined || id === null || id === '' ? { missing: LOGIN_FIRST } : String(id);
}

/** Columns that need the stored user: the builder gets the user id; without a user the query stops. */
export const withOwner =
  (build: (userId: string) => (SearchColumn | undefined)[]) =>
  (): (SearchColumn | undefined)[] | string => {
    const id = ownerId();
    return typeof id === 'string' ? build(id) : id.missing;
  };

/** Columns that need one field of the stored user (`userCode`, `username` …); without it the query stops with "请登陆！". */
export const withUser =
  (key: 'userId' | 'userCode' | 'username', build: (value: string) => (SearchColumn | undefined)[]) =>
  (): (SearchColumn | undefined)[] | string => {
    const v = storedUser()?.[key];
    return v === undefined || v === null || v === '' ? LOGIN_FIRST : build(String(v));
  };
