import { storedUser, LOGIN_FIRST } from '@/screens/kit/user';
import type { Routing } from './status';

// The two box maps differ only by this row.

export interface BoxGisScreen {
  title: string;
  /** The box search. */
  path: string;
  /** The search's further parameter, or the text to show instead of searching. */
  extra(): Record<string, string> | string;
  /** Routing of a search answer (the position button always routes as `gis`). */
  routing: Routing;
  /** An answer without rows is dropped, so the position button goes. */
  dropEmpty: boolean;
}

export const BOX_GIS_SCREENS = Object.freeze({
  wharfGroupGIS: {
    title: 'GIS查询',
    path: '/vwObsGis/getGis',
    extra: () => ({ operationEnvironment: 'app' }),
    routing: 'gis',
    dropEmpty: false,
  },
  trailerObsGis: {
    title: '箱动态GIS查询',
    path: '/vwObsGis/getGisByTrailer',
    extra: () => {
      const code = storedUser()?.userCode;
      return typeof code === 'string' && code !== '' ? { userCode: code } : LOGIN_FIRST;
    },
    routing: 'trailer',
    dropEmpty: true,
  },
} satisfies Record<string, BoxGisScreen>);
