/*
 * Composes the screen configurations from shared menu sections. Each section ties a heading to one
 * or more grid keys of `LIST_KINDS`, `SECTIONS` lines them up per screen letter, and `stats` joins
 * the letter, its sections and the request settings. The controllers of this folder pick a
 * finished configuration by name. Since section objects are shared between screens, they have to
 * be treated as read-only.
 */
import { pair, single, tabs, type SectionSpec } from '../kit/visitStats/sections';
import type { DetailScreenConfig, StatsScreenConfig } from '../kit/visitStats/visitScreen';
import { LIST_KINDS } from './lists';

// The screens of one vessel visit: the section menus of the six export statistics screens and the tab
// strip of the two import detail screens.

const reload = single('预配清单', 'reloadList');
const preCalc = tabs('预配统计', ['预配统计', 'preloadCalc'], ['票数统计', 'operCount']);
const releaseCheck = tabs('放行检查', ['放行检查', 'fxQuery'], ['倒箱统计', 'customDxc'], ['倒箱按箱主统计', 'customDxxc']);
const release = tabs('放行统计', ['含倒箱放行统计', 'customFxc'], ['放行统计票数', 'customOperCount'], ['不含倒箱箱主统计', 'customNoFxc']);
/**
 * Same heading as `release` but with a single grid; H and K use it and so have no way to the other
 * two release grids.
 */
const releaseOnly = single('放行统计', 'customFxc');
const transit = tabs('中转统计', ['放行中转统计', 'releaseTransmit'], ['中转统计', 'transmitSum']);
const releaseList = single('放行清单', 'expassListone');
const gateIn = single('放行进场清单', 'customIyc');
const gateInPair = pair('放行进场清单', 'passStatistics', 'customIyc');
const notInStats = single('放行未进场统计', 'passNotin');
/**
 * Shows the same grid as `notInStats`; only the heading differs, with F and H taking the other
 * one.
 */
const notInList = single('放行未进场清单', 'passNotin');
const unreleased = single('未放行提单', 'customUFxb');
const loadable = single('当前场内可装船箱数', 'customCno');
const loadableList = single('当前场内可装船箱清单', 'customIsCno');
const weight = single('重量统计', 'customWc');
const inYard = single('在场箱数统计', 'listsIyc');
const inYardList = single('在场箱清单', 'customIyd');
const msk = single('MSK清单', 'customMsk');
const noVgm = single('无VGM', 'customUvgm');
const special = single('特种柜清单', 'customSpecial');
const detail = tabs('详情', ['作业详情统计', 'workDetailTotal'], ['作业详情清单', 'workDetail'], ['倒箱资料统计', 'boxDetailTotal'], ['倒箱资料明细', 'boxDetail']);

/**
 * K writes these six out instead of spreading them, because two of its headings say 堆场 where the
 * others say 当前场内.
 */
const yard = [unreleased, loadable, loadableList, weight, inYard, inYardList];

type StatsLetter = 'F' | 'H' | 'P' | 'T' | 'K' | 'Q';

const SECTIONS: Record<StatsLetter, SectionSpec[]> = {
  F: [reload, preCalc, releaseCheck, release, releaseList, gateIn, notInStats, ...yard, msk, noVgm, detail],
  H: [reload, preCalc, releaseCheck, releaseOnly, gateIn, notInStats, ...yard, msk, noVgm, detail],
  P: [reload, preCalc, releaseCheck, release, transit, gateInPair, notInList, ...yard, noVgm, special, detail],
  T: [reload, preCalc, releaseCheck, release, transit, gateInPair, notInList, ...yard, noVgm, special, detail],
  K: [
    reload, single('预配统计', 'preloadCalc'), releaseCheck, releaseOnly, gateIn, notInList,
    unreleased, single('堆场可装船箱数', 'customCno'), single('堆场可装船箱清单', 'customIsCno'), weight, inYard, inYardList,
    noVgm, msk, special, detail,
  ],
  Q: [reload, preCalc, releaseCheck, release, transit, gateInPair, notInList, ...yard, noVgm, detail],
};

/**
 * The letter does double duty: it picks the sections here and travels on so that the grids'
 * per-screen differences can be matched. Only K passes a `set` other than 'base'.
 */
const stats = (letter: StatsLetter, builder: StatsScreenConfig['builder'], set: StatsScreenConfig['set'] = 'base'): StatsScreenConfig => ({
  letter,
  set,
  builder,
  kinds: LIST_KINDS,
  sections: SECTIONS[letter],
});

/**
 * `satisfies` checks the shape but keeps the exact names, so a controller asking for a missing
 * screen fails to compile.
 */
export const STATS_SCREENS = {
  FvesselInfoList: stats('F', { param3Auth: 'visit' }),
  shipPrematchHistoryList: stats('H', { param3Auth: 'SA' }),
  shipPrematchList: stats('P', { param3Auth: 'SO' }),
  vwObsTvesselInfoList: stats('T', { param3Auth: 'visit' }),
  vwObsTvesselckbxList: stats('K', { param3Auth: 'SO', workList: 'own' }, 'new'),
  fvesselQueryInfoList: stats('Q', { param3Auth: 'visit' }),
} satisfies Record<string, StatsScreenConfig>;

export const DETAIL_SCREENS = {
  vesselInfoDetail: { letter: 'D', set: 'base', builder: 'plain', kinds: LIST_KINDS, tabs: detail },
  vesselInfockbxDetail: { letter: 'KD', set: 'new', builder: 'boxPrep', kinds: LIST_KINDS, tabs: detail },
} satisfies Record<string, DetailScreenConfig>;
