import { $mvStorage } from '@/framework/storage/StorageService';
import type { StoredUser } from '@/framework/permission';

// The logged-in user as the permit answer stored it; screens send its id, name or code as owner filter.
export type { StoredUser };

export { LOGIN_FIRST } from '@/services/base/login/loginGuard';

export function storedUser(): StoredUser | null {
  const u = $mvStorage.get<StoredUser>('user');
  return u && typeof u === 'object' ? u : null;
}

/** True while a login is stored (the login record, written as soon as the server accepts it). */
export function isLoggedIn(): boolean {
  return !!$mvStorage.get('loginUser');
}
