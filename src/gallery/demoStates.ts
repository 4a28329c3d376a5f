import { $mvRoute } from '@/framework/route/RouteService';

// What the start-up knows of the gallery and the demo screens: the two entry states of the gallery and of
// the template flow (unless the build says VITE_DEMO=false). Everything
// else of theirs is fetched on first entry.
const door = () => import('./door');

if (import.meta.env.VITE_DEMO !== 'false') {
  $mvRoute.setRoutes([
    { state: 'gallery', params: { url: '/gallery', controller: 'galleryIndexCtrl', page: () => door().then((d) => d.galleryIndexPage()) } },
    {
      state: 'templateLogin',
      params: { url: '/templateLogin', controller: 'templateLoginCtrl', page: () => door().then((d) => d.templateLoginPage()) },
    },
  ]);
}
