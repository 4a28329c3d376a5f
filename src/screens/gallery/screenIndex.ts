// The state table's one demo screen lives with the gallery, outside screens/.
export const pages = { './tab-dash.vue': () => import('@/gallery/tab-dash.vue') };
export const scripts = { './dashCtrl.ts': () => import('@/gallery/dashCtrl') };
