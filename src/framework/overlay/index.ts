export { $mvLoading, createLoadingOverlay, type LoadingOverlay, type Release } from './loading';
