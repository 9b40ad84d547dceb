import { useEffect } from 'react';
import { toast } from 'react-toastify';
import { onStorageFault, storeFailureText } from '../store';

/** Tells the user, until dismissed, when the database stops keeping trees during the run. */
export function StorageFaultNotice() {
  useEffect(
    () =>
      onStorageFault((fault) => {
        toast.error(storeFailureText(fault), { toastId: 'storage-fault', autoClose: false });
      }),
    [],
  );
  return null;
}
