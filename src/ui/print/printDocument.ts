import { useMemo } from 'react';
import { useStore } from '../../store';

export interface Printing {
  /**
   * Prints the page: inside the phone app through the native print service under `name`, in a browser with
   * the system print dialog. A refused native print is logged, as the page has nothing to undo.
   */
  printDocument(name: string): void;
  /** Whether printing goes through the phone app's native part, whose print shows an advertisement. */
  printsNatively: boolean;
}

/** Printing as the app's store allows it: natively inside the phone app, by the browser elsewhere. */
export function usePrinting(): Printing {
  const { native } = useStore();
  return useMemo(
    () => ({
      printDocument(name) {
        if (native) native.printPage(name).catch((failure: unknown) => console.error(failure));
        else window.print();
      },
      printsNatively: Boolean(native),
    }),
    [native],
  );
}
