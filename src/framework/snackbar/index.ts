export {
  $mvSnackbar,
  $mvSnackbarProvider,
  createSnackbarService,
  type SnackbarOptions,
  type SnackbarService,
} from './SnackbarService';
