import { useEffect } from 'react';
import { toast } from 'react-toastify';
import { storeFailureText, useStore } from '../store';

/** Tells the user, until dismissed, when the database stops keeping trees during the run. */
export function StorageFaultNotice() {
  const { faults } = useStore();
  useEffect(
    () =>
      faults.onStorageFault((fault) => {
        toast.error(storeFailureText(fault), { toastId: 'storage-fault', autoClose: false });
      }),
    [faults],
  );
  return null;
}
