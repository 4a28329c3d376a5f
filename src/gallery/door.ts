// The pages that the start-up names, fetched through this one small script so that the start-up carries a
// single loader for all of them.
export const galleryIndexPage = () => import('./galleryIndex.vue');
export const templateLoginPage = () => import('./template/templateLogin.vue');
