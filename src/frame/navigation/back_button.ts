import { hardwareBack } from '../../platform/hardware_back';
import type { Navigator } from './navigator';

interface IonBackButtonDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => void | Promise<void>,
  ): void;
}

/** Below Ionic's overlays (100) and menus (99), so an open dialog or menu closes first. */
const NAVIGATION_PRIORITY = 0;

/** The hardware back action: pop, or leave the app from the last route on Android. */
export function handleHardwareBack(navigator: Navigator): void {
  if (navigator.maybePop() === 'root') hardwareBack.current.leaveApp();
}

/**
 * Listens to the Android back button. Capacitor fires the document's `backbutton` event once the app
 * holds a `backButton` listener; when Ionic's app is running it turns that event into `ionBackButton`
 * with priorities, and we take part there. Without Ionic the document event is handled directly.
 * The answer stops listening.
 */
export function installHardwareBack(navigator: Navigator): () => void {
  let ionicDispatched = false;
  const onIonBackButton = (event: Event) => {
    ionicDispatched = true;
    (event as CustomEvent<IonBackButtonDetail>).detail.register(NAVIGATION_PRIORITY, () =>
      handleHardwareBack(navigator),
    );
  };
  // Ionic's listener may run before or after this one; decide once both have had their turn.
  const onBackButton = () => {
    setTimeout(() => {
      if (!ionicDispatched) handleHardwareBack(navigator);
      ionicDispatched = false;
    }, 0);
  };
  document.addEventListener('ionBackButton', onIonBackButton);
  document.addEventListener('backbutton', onBackButton);

  const letGo = hardwareBack.current.hold();
  return () => {
    document.removeEventListener('ionBackButton', onIonBackButton);
    document.removeEventListener('backbutton', onBackButton);
    letGo();
  };
}

/**
 * Escape is the keyboard's back: it closes the top screen (a refusing screen, such as the update
 * dialog's, stays). Keys a control or an open dialog has handled are left alone. The answer stops
 * listening.
 */
export function installEscapeBack(navigator: Navigator, target: Document = document): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat)
      return;
    if (navigator.maybePop() === 'popped') event.preventDefault();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
