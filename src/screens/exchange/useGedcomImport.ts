// A GEDCOM import: conversion in a worker with its progress, the choice among the file's family groups,
// storing the chosen trees with their pictures, and the report of what was read.

import { useCallback, useRef, useState } from 'react';
import type { GedcomImport } from '../../exchange';
import { errorText } from '../../shared/errors';
import { useStore } from '../../store';

export type GedcomImportState = 'none' | 'converting' | 'choose-groups' | 'storing' | 'summary' | 'error';

const exchange = () => import('../../exchange');

/** Whether a chosen file is GEDCOM (or GEDZIP) rather than one of the app's own archives. */
export const isGedcomFile = (file: File) => /\.(ged|gdz)$/i.test(file.name);

export function useGedcomImport(openTree: (id: string) => void, onTreesStored?: () => void) {
  const { treeStore } = useStore();
  const [state, setState] = useState<GedcomImportState>('none');
  const [percent, setPercent] = useState(0);
  const [result, setResult] = useState<GedcomImport>();
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set([0]));
  const [stored, setStored] = useState<string[]>([]);
  const [failure, setFailure] = useState<string>();
  // True while the chosen trees are being written: leaving then would store only some of them.
  const writing = useRef(false);

  const fail = useCallback((error: unknown) => {
    console.warn('GEDCOM import failed:', error);
    setFailure(errorText(error));
    setState('error');
  }, []);

  const store = useCallback(
    async (read: GedcomImport, indices: number[]) => {
      setState('storing');
      writing.current = true;
      try {
        const { storeImportedTree } = await exchange();
        const ids: string[] = [];
        for (const index of [...indices].sort((a, b) => a - b)) {
          const tree = read.trees[index]!;
          const images = read.images.get(tree.id) ?? new Map();
          await storeImportedTree({ tree, images }, false, treeStore);
          ids.push(tree.id);
        }
        setStored(ids);
        setState('summary');
      } catch (error) {
        fail(error);
      } finally {
        writing.current = false;
      }
    },
    [fail, treeStore],
  );

  const run = useCallback(
    async (file: File) => {
      setState('converting');
      setPercent(0);
      try {
        const { convertGedcom } = await exchange();
        const read = await convertGedcom(new Uint8Array(await file.arrayBuffer()), setPercent, file.name);
        setResult(read);
        if (read.trees.length === 0) throw new Error('The file holds no persons.');
        if (read.trees.length > 1) {
          // The largest group is offered first and chosen by default.
          setChosen(new Set([0]));
          setState('choose-groups');
        } else await store(read, [0]);
      } catch (error) {
        fail(error);
      }
    },
    [store, fail],
  );

  return {
    state,
    writing,
    percent,
    result,
    chosen,
    stored,
    failure,
    run,
    toggle: (index: number) =>
      setChosen((current) => {
        const next = new Set(current);
        if (next.has(index)) next.delete(index);
        else next.add(index);
        return next;
      }),
    importChosen: () => result && chosen.size > 0 && void store(result, [...chosen]),
    open: () => {
      const first = stored[0];
      setState('none');
      setResult(undefined);
      if (first) openTree(first);
    },
    close: () => {
      setState('none');
      setResult(undefined);
      setFailure(undefined);
    },
    /** Leaves the report without opening a tree; the stored trees are then in the tree list. */
    closeReport: () => {
      setState('none');
      setResult(undefined);
      if (stored.length > 0) onTreesStored?.();
    },
  };
}

export type GedcomImportWork = ReturnType<typeof useGedcomImport>;
