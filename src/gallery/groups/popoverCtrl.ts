import { $mvActionSheet } from '@/framework/actionSheet/ActionSheetModule';
import { $mvPopup } from '@/framework/popup/PopupService';
import { defineGroup } from '../kit/group';

// Popovers, popups and action sheets. The popups and sheets are built when their row is tapped and work on
// the group screen's scope (the chosen survey answer, the closer of the open sheet).

const sample = () => import('../samples/popoverSample.vue');
const popup = () => import('../samples/GalleryPopup.vue').then((m) => m.default);
const sheet = () => import('../samples/GallerySheet.vue').then((m) => m.default);

export type PopupKind = 'Popup' | 'PopupWithContent' | 'PopupWithBanner';
export type SheetKind = 'ActionSheetWithToolbar' | 'ActionSheetWithCustom';

export interface PopoverScope {
  kind: PopupKind | SheetKind | null;
  chosen: string | null;
  closeSheet: () => void;
}

function actions() {
  // The scope the popups and sheets share with the group screen; the group's reactive scope takes it in.
  const shared: PopoverScope = { kind: null, chosen: null, closeSheet: () => undefined };
  const openPopup = (kind: PopupKind) => async () => {
    const template = await popup();
    shared.kind = kind;
    $mvPopup.show({ templateUrl: template, scope: shared, cssClass: 'gallery-popup' });
  };
  const openSheet = (kind: SheetKind) => async () => {
    const template = await sheet();
    shared.kind = kind;
    shared.closeSheet = $mvActionSheet.show({ templateUrl: template, scope: shared, cssClass: 'gallery-sheet' });
  };
  return {
    shared,
    Popup: openPopup('Popup'),
    PopupWithContent: openPopup('PopupWithContent'),
    PopupWithBanner: openPopup('PopupWithBanner'),
    ActionSheetWithToolbar: openSheet('ActionSheetWithToolbar'),
    ActionSheetWithCustom: openSheet('ActionSheetWithCustom'),
  };
}

defineGroup('popoverCtrl', {
  title: 'Popover',
  samples: [
    { state: 'popover1', page: sample, controller: 'popoverCtrl' },
    { state: 'popover2', page: sample, controller: 'popoverCtrl' },
  ],
  actions,
  rows: () => [
    { name: 'PopoverText', state: 'popover1' },
    { name: 'PopoverWithIcon', state: 'popover2' },
    { name: 'Popup', func: 'Popup' },
    { name: 'PopupWithContent', func: 'PopupWithContent' },
    { name: 'PopupWithBanner', func: 'PopupWithBanner' },
    { name: 'ActionSheetWithToolbar', func: 'ActionSheetWithToolbar' },
    { name: 'ActionSheetWithCustom', func: 'ActionSheetWithCustom' },
  ],
});
