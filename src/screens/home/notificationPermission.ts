// Whether the system may notify the user, and asking for it: the native part inside the phone app, the
// browser's Notification facility elsewhere.
import { isMobile, type NativeInterface } from '../../store';

const hasNotificationFacility = () => typeof Notification !== 'undefined';

/** In a browser only a desktop with the permission granted counts: phones notify through the app. */
export async function notificationPermissionGranted(native: NativeInterface | undefined): Promise<boolean> {
  if (native) return native.hasNotificationPermission();
  return hasNotificationFacility() && !isMobile() && Notification.permission === 'granted';
}

/** Asks for the permission, or says why it cannot be asked; the caller asks `notificationPermissionGranted` after. */
export async function requestNotificationPermission(native: NativeInterface | undefined): Promise<void> {
  if (native) {
    await native.askNotificationPermission();
    return;
  }
  if (!hasNotificationFacility()) {
    window.alert(
      "This browser(Most probably you are in iOS safari) doesn't allow notifications. Please use chrome or firefox!",
    );
    return;
  }
  if (Notification.permission === 'denied') {
    window.alert('Please enable the permission manually as you previously denied it.');
    return;
  }
  await Notification.requestPermission();
}
