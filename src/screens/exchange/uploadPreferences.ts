// The preferences that remember uploads: this installation's user id for the share server, and per tree
// the last share link and the time of the last successful upload.
import { newId } from '../../model';
import { type PreferenceStore, preferenceKeys } from '../../store';

export type UploadRecords = Record<string, string>;

/** The installation's user id, created once with a fresh UUID and never changed. */
export async function uploadUserId(store: PreferenceStore): Promise<string> {
  return store.read<string>(preferenceKeys.userUploadId, newId());
}

export async function uploadDates(store: PreferenceStore): Promise<UploadRecords> {
  return store.read<UploadRecords>(preferenceKeys.uploadDates, {});
}

/** Records a successful upload of the tree. */
export async function recordUpload(
  treeId: string,
  link: string,
  at: string,
  store: PreferenceStore,
): Promise<UploadRecords> {
  const urls = await store.read<UploadRecords>(preferenceKeys.uploadUrls, {});
  const dates = await uploadDates(store);
  store.write(preferenceKeys.uploadUrls, { ...urls, [treeId]: link });
  const nextDates = { ...dates, [treeId]: at };
  store.write(preferenceKeys.uploadDates, nextDates);
  return nextDates;
}

/** Forgets the tree's upload after a successful removal. */
export async function forgetUpload(treeId: string, store: PreferenceStore): Promise<UploadRecords> {
  const { [treeId]: _link, ...urls } = await store.read<UploadRecords>(preferenceKeys.uploadUrls, {});
  const { [treeId]: _date, ...dates } = await uploadDates(store);
  store.write(preferenceKeys.uploadUrls, urls);
  store.write(preferenceKeys.uploadDates, dates);
  return dates;
}
