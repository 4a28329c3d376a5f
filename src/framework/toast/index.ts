export { $mvToast, $mvToastProvider, createToastService, type ToastService, type ToastPosition } from './ToastService';
