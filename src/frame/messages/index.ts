export { snackbar, SnackbarStore } from './snackbar';
export type { ShownSnackbar, SnackbarAction, SnackbarRequest } from './snackbar';
export { SnackbarHost } from './snackbar_host';
export { toast, ToastStore } from './toast';
export type { ShownToast, ToastLook } from './toast';
export { ToastHost } from './toast_host';
export {
  loadingOverlay,
  LoadingOverlayHost,
  LoadingOverlayStore,
  Spinner,
} from './loading_overlay';
