/*
 * Fills the tile list with a single entry when the view is entered and opens a tapped tile's url
 * as a state name. Re-entry replaces the list, so the tile is not doubled.
 */
import { ref, type Ref } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';

// A test entry page: one tile that opens the home screen.

export interface IndexTile {
  name: string;
  icon: string;
  url: string;
}

export interface Scope {
  itemList: Ref<IndexTile[]>;
  open(tile: IndexTile): void;
}

app.controller('indexCtrl', (): Scope => {
  const itemList = ref<IndexTile[]>([]);
  onViewEnter(() => {
    itemList.value = [{ name: 'wharfGroup', icon: 'wap-home-o', url: 'wharfGroupManage' }];
  });
  return { itemList, open: (tile) => void $state.go(tile.url) };
});
