// The tree screen's parts that only a tap opens (the person editor, the marriage date's quick edit, the
// chooser among a person's places): their code (with the searchable select and the editor's tabs, over
// 120 KB) is not needed for the first frame of the drawing, so it is fetched on first use, or once the
// screen has painted, whichever comes first, and the first tap still finds it ready.
import { lazy } from 'react';

const loadEditor = () => import('../editor/PersonEditor');
const loadQuickEdit = () => import('../editor/relations/MarriageDateQuickEdit');
const loadDuplicates = () => import('../members/DuplicateNodeSelect');

export const PersonEditor = lazy(() => loadEditor().then((m) => ({ default: m.PersonEditor })));
export const MarriageDateQuickEdit = lazy(() =>
  loadQuickEdit().then((m) => ({ default: m.MarriageDateQuickEdit })),
);
export const DuplicateNodeSelect = lazy(() =>
  loadDuplicates().then((m) => ({ default: m.DuplicateNodeSelect })),
);

/** Fetches every on-demand part now (a failure is met again, and shown, at the part's first use). */
export function prefetchOnDemandParts(): void {
  for (const load of [loadEditor, loadQuickEdit, loadDuplicates]) void load().catch(() => undefined);
}
