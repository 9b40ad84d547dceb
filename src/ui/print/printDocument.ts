import { nativeInterface } from '../../store';

/**
 * Prints the page: inside the phone app through the native print service under `name`, in a browser with
 * the system print dialog. A refused native print is logged, as the page has nothing to undo.
 */
export function printDocument(name: string): void {
  const native = nativeInterface();
  if (native) {
    native.printPage(name).catch((failure: unknown) => console.error(failure));
  } else {
    window.print();
  }
}

/** Whether printing goes through the phone app's native part, whose print shows an advertisement. */
export function printsNatively(): boolean {
  return Boolean(nativeInterface());
}
