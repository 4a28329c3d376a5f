/*
 * Lists the gallery's group screens and registers them as states while the module loads, so
 * importing GROUPS for the index is enough to make its rows openable. Entering a group runs its
 * page loader, whose controller script declares the controller by name; that controller in turn
 * registers the group's own samples when the screen is built.
 */
import { registerSamples, type Sample } from './kit/registerSamples';
import { registerDemoShell } from './demo/demoShell';

// The thirteen group screens of the gallery, registered when the gallery is first entered. A group's page
// loader fetches its controller script first, then its page.

const groupPage = () => import('./kit/GroupScreen.vue');
/**
 * The page is requested after the script has run, so the controller name is known by the time the
 * screen needs it. A failing script rejects the whole load and the page is not fetched. Without a
 * second argument the shared GroupScreen is used, as for Indicator; HeaderBar passes its own page.
 */
const withScript = (script: () => Promise<unknown>, page: () => Promise<{ default: unknown }> = groupPage) => () =>
  script().then(page);

export interface GalleryGroup extends Sample {
  name: string;
}

/**
 * The order here is the order of the index rows. Splash, Toolbar and SearchBar load their page
 * directly, without a script step.
 */
export const GROUPS: readonly GalleryGroup[] = [
  { name: 'Splash', state: 'gallerySplash', controller: 'splashCtrl', page: () => import('./groups/splash.vue') },
  { name: 'Indicator', state: 'galleryIndicator', controller: 'indicatorCtrl', page: withScript(() => import('./groups/indicatorCtrl')) },
  { name: 'HeaderBar', state: 'galleryHeaderBar', controller: 'headerBarCtrl', page: withScript(() => import('./groups/headerBarCtrl'), () => import('./groups/headerBarGroup.vue')) },
  { name: 'Tabs', state: 'galleryTabs', controller: 'galleryTabsCtrl', page: withScript(() => import('./groups/galleryTabsCtrl')) },
  { name: 'Popover', state: 'galleryPopover', controller: 'popoverCtrl', page: withScript(() => import('./groups/popoverCtrl')) },
  { name: 'Segment', state: 'gallerySegment', controller: 'segmentCtrl', page: withScript(() => import('./groups/segmentCtrl')) },
  { name: 'ListFilter', state: 'galleryListFilter', controller: 'listFilterCtrl', page: withScript(() => import('./groups/listFilterCtrl')) },
  { name: 'Modal', state: 'galleryModal', controller: 'modalCtrl', page: withScript(() => import('./groups/modalCtrl')) },
  { name: 'Toolbar', state: 'galleryToolbar', controller: 'toolbarCtrl', page: () => import('./groups/toolbar.vue') },
  { name: 'List', state: 'galleryList', controller: 'listCtrl', page: withScript(() => import('./groups/listCtrl')) },
  { name: 'Form', state: 'galleryForm', controller: 'formCtrl', page: withScript(() => import('./groups/formCtrl')) },
  { name: 'SearchBar', state: 'gallerySearchBar', controller: 'searchBarCtrl', page: () => import('./groups/searchBar.vue') },
  { name: 'Map', state: 'galleryMap', controller: 'mapCtrl', page: withScript(() => import('./groups/mapCtrl')) },
];

// The extra name field is ignored here; each address comes from the state, so gallerySplash gets
// "/gallerySplash".
registerSamples(GROUPS);
registerDemoShell();
