// The import's state and work: the pipeline with its pending archive, the merge, the download by store id,
// the share link input and the hand-in from the phone app.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toast } from 'react-toastify';
import type { ImportedArchive } from '../../exchange';
import { CHECK_IMPORT_PARAM, SHARE_STORE_ID_PARAM, SHARE_TITLE_PARAM } from '../../shared/queryParams';
import { decodeBase64Text, IMPORT_ADDRESS, useStore } from '../../store';
import { useQueryNavigator } from '../../ui';
import { shareServer } from './shareSettings';

export type ImportState =
  'none' | 'show-tutorial' | 'parsing' | 'merge-available' | 'merging' | 'requires-update' | 'error';

/** The archive reader and its schema load only when an import starts, not with the home screen. */
const exchange = () => import('../../exchange');

/** The pause before the pipeline reads an archive, so the dialog's busy state is seen. */
export const IMPORT_WAIT_MS = 1000;
const NOT_FOUND_TOAST_MS = 10_000;

export function useImportControl() {
  const { t } = useTranslation();
  const { saving, native } = useStore();
  // Reads and writes that see a change of the tree the saver still keeps, so a merge is not undone by it.
  const treeStore = useMemo(() => saving.importingStore(), [saving]);
  const route = useQueryNavigator();
  const { query, navigate } = route;
  const [state, setState] = useState<ImportState>('none');
  const [failure, setFailure] = useState<{ value: unknown }>();
  const [downloading, setDownloading] = useState(false);
  const [link, setLink] = useState('');
  const [progress, setProgress] = useState<{ done: number; total: number }>();
  const onProgress = useCallback((done: number, total: number) => setProgress({ done, total }), []);
  const pending = useRef<ImportedArchive | undefined>(undefined);
  // True while pictures and the tree are being written: leaving then would stop the import half-way.
  const writing = useRef(false);
  const shareMode = !!query.get(SHARE_STORE_ID_PARAM) && !!query.get(SHARE_TITLE_PARAM);
  const shareModeRef = useRef(shareMode);
  shareModeRef.current = shareMode;

  const fail = useCallback((value: unknown) => {
    console.warn('Import failed:', value);
    pending.current = undefined;
    setFailure({ value });
    setState('error');
  }, []);

  const openTree = useCallback(
    (id: string) => {
      pending.current = undefined;
      setState('none');
      if (!shareModeRef.current) {
        navigate(`/tree/${id}`);
        return;
      }
      navigate('/', { replace: true });
      if (native) {
        navigate(`/tree/${id}`);
      } else {
        // A fresh page, so a browser that came through a share link starts clean at the tree.
        window.location.assign(`/#/tree/${id}`);
        window.location.reload();
      }
    },
    [navigate, native],
  );

  const storeWithoutMerging = useCallback(async () => {
    const archive = pending.current;
    if (!archive) return;
    writing.current = true;
    try {
      const { importAsNewTree } = await exchange();
      const id = await importAsNewTree(archive, treeStore, onProgress);
      writing.current = false;
      openTree(id);
    } catch (value) {
      fail(value);
    } finally {
      writing.current = false;
      setProgress(undefined);
    }
  }, [fail, openTree, onProgress, treeStore]);

  const runPipeline = useCallback(
    async (file: Blob | Uint8Array) => {
      setState('parsing');
      await new Promise((resolve) => setTimeout(resolve, IMPORT_WAIT_MS));
      try {
        const bytes = file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
        const { decideImport } = await exchange();
        const decision = await decideImport(bytes, treeStore);
        if (decision.kind === 'requires-update') {
          setState('requires-update');
          return;
        }
        pending.current = decision.archive;
        if (decision.kind === 'merge-available') {
          setState('merge-available');
          return;
        }
      } catch (value) {
        fail(value);
        return;
      }
      await storeWithoutMerging();
    },
    [fail, storeWithoutMerging, treeStore],
  );

  const merge = async () => {
    const archive = pending.current;
    if (!archive) return;
    setState('merging');
    writing.current = true;
    try {
      const { importMerged } = await exchange();
      const id = await importMerged(archive, treeStore, onProgress);
      writing.current = false;
      openTree(id);
    } catch (value) {
      fail(value);
    } finally {
      writing.current = false;
      setProgress(undefined);
    }
  };

  const download = useCallback(
    async (storeId: string) => {
      setDownloading(true);
      try {
        const { downloadShare } = await exchange();
        const bytes = await downloadShare(storeId, shareServer());
        if (bytes) void runPipeline(bytes);
        else toast.error(t('treeNotFound'), { autoClose: NOT_FOUND_TOAST_MS });
      } catch (error) {
        console.warn('Download failed:', error);
        toast.error(t('errorDownloadFile'));
      } finally {
        setDownloading(false);
      }
    },
    [runPipeline, t],
  );

  const importLink = async () => {
    try {
      const { storeIdOfShareLink } = await exchange();
      const storeId = storeIdOfShareLink(link);
      if (storeId) void download(storeId);
      else toast.error(t('warnEnterValidUrl'));
    } catch (error) {
      toast.error(`${t('warnEnterValidUrl')} ${JSON.stringify(error)}`);
    }
  };

  const paste = async () => {
    try {
      setLink(
        native
          ? decodeBase64Text((await native.getClipboard()).text)
          : await window.navigator.clipboard.readText(),
      );
    } catch (error) {
      console.warn('Reading the clipboard failed:', error);
    }
  };

  // The phone app hands in an archive by opening "?checkImport=true"; it serves the file at "/import".
  const handIn = query.get(CHECK_IMPORT_PARAM) === 'true';
  useEffect(() => {
    if (!handIn) return;
    route.remove([CHECK_IMPORT_PARAM], true);
    fetch(IMPORT_ADDRESS)
      .then(async (answer) => {
        if (answer.ok) void runPipeline(new Uint8Array(await answer.arrayBuffer()));
      })
      .catch((error: unknown) => console.warn('The handed-in file could not be read:', error));
  }, [handIn, route, runPipeline]);

  return {
    state,
    setState,
    writing,
    failure,
    downloading,
    progress,
    link,
    setLink,
    shareMode,
    openTree,
    runPipeline,
    storeWithoutMerging,
    merge,
    download,
    importLink,
    paste,
    cancelMerge: () => {
      pending.current = undefined;
      setState('none');
    },
    dismissFailure: () => {
      setFailure(undefined);
      setState('none');
    },
  };
}

export type ImportControlWork = ReturnType<typeof useImportControl>;
