export { $mvLoading, createLoadingOverlay, LOADING_ON, type LoadingOverlay, type Release } from './loading';
