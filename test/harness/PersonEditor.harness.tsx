/*
 * Keeps one family tree in React state and sends each change round the same loop: the store's tree
 * is cloned, repaired and set as state, the editor and the marriage date editor hand changed trees
 * to onChange, and an effect on that state writes them back after a quiet time. Query entries
 * decide which panels are open, while the focused person is part of the tree itself. Moving the
 * focus is therefore a tree change too and gets written like an edit.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  displayName,
  type FamilyTree,
  getInfo,
  normalizeTree,
  repairFocus,
  timeStamp,
} from '../../src/model';
import {
  LastNameSuggestions,
  lastNamesOf,
  MarriageDateQuickEdit,
  PersonEditor,
} from '../../src/screens/editor';
import { debounce } from '../../src/shared/helpers';
import { useStore } from '../../src/store';
import { useQueryNavigator } from '../../src/ui';
import { showStoreFailure } from '../../src/ui/notify';

const SAVE_QUIET_MS = 1000;

/**
 * Stands in for the tree screen around the person editor: ?c=PersonEditor&tree=<id> loads that stored tree,
 * lists its nodes as buttons that focus a node and open the editor (as a tap on a wide screen does), shows the
 * marriage labels of the focused node, and writes every change through the store 1000 ms after the last one.
 * The count of finished writes is shown in "saves".
 */
export default function PersonEditorHarness() {
  const treeId = new URLSearchParams(location.search).get('tree') ?? '';
  const navigator = useQueryNavigator();
  const { treeStore } = useStore();
  const [tree, setTree] = useState<FamilyTree | undefined>();
  const [lastNames, setLastNames] = useState<readonly string[]>([]);
  const [saves, setSaves] = useState(0);
  // Created once for the component's life: a new debouncer on each render would have its own
  // timer, and quick edits would no longer merge into one write.
  const save = useMemo(() => debounce(SAVE_QUIET_MS), []);

  useEffect(() => {
    void treeStore.getTree(treeId).then((stored) => {
      // An unknown id leaves the state unset, so the page stays at "Loading" and nothing is
      // written.
      if (!stored) return;
      // The two repairs below change their argument in place, so they work on a deep copy.
      const held = structuredClone(stored);
      repairFocus(held);
      normalizeTree(held);
      setLastNames(lastNamesOf(held));
      setTree(held);
    });
  }, [treeId, treeStore]);

  // Also runs for the tree just loaded, so "saves" can reach 1 without an edit.
  useEffect(() => {
    if (!tree) return;
    save(() => {
      // The stamp and count go into a separate object; setting them as state here would start this
      // effect again after every write.
      const written = {
        ...tree,
        updatedAt: timeStamp(),
        memberCount: Object.keys(tree.nodes).length,
        version: 3,
      };
      treeStore.storeTree(written).then(() => setSaves((n) => n + 1), showStoreFailure);
    });
  }, [tree, save, treeStore]);
  // Flushes on unmount, so a change made within the quiet time is not lost.
  useEffect(() => () => save.flush(), [save]);

  if (!tree) return <p>Loading</p>;
  const onChange = (next: FamilyTree, structural = false) => {
    setTree({ ...next, updatedAt: timeStamp() });
    // Typing in a name field alone does not rebuild the suggestions; only structural changes do.
    if (structural) setLastNames(lastNamesOf(next));
  };
  const focus = (id: string) => setTree({ ...tree, focusedNode: id, focusedHTMLId: id });
  const query = navigator.query;
  const marriageDateId = query.get('marriageDateId');
  const focused = tree.nodes[tree.focusedNode];

  return (
    <div className="flex h-screen">
      <aside className="w-[40%] border-r">
        <LastNameSuggestions value={lastNames}>
          {query.has('editOpen') && <PersonEditor tree={tree} onChange={onChange} />}
        </LastNameSuggestions>
      </aside>
      <main className="flex-1 p-4">
        <output data-testid="saves">{saves}</output>
        <p data-testid="focused">{tree.focusedNode}</p>
        {query.has('duplicateNodeSelect') && (
          <p data-testid="chooser">Chooser for {query.get('duplicateNodeSelect')}</p>
        )}
        <ul>
          {Object.values(tree.nodes).map((node) => (
            <li key={node.id}>
              <button
                type="button"
                data-testid={`card-${node.id}`}
                onClick={() => {
                  focus(node.id);
                  if (!query.has('editOpen')) navigator.add({ editOpen: 'true' });
                }}
              >
                {displayName(getInfo(tree, node.id))}
                {node.dLabel !== undefined && ` (${node.dLabel})`}
              </button>
            </li>
          ))}
        </ul>
        {focused?.relations
          .filter((relation) => relation.type === 'spouse')
          .map((relation) => (
            <button
              key={relation.to}
              type="button"
              data-testid={`marriage-${relation.to}`}
              onClick={() => {
                // The focus moves to the spouse while the query keeps the person focused before:
                // with A focused, the label for B gives focus B and marriageDateId A.
                focus(relation.to);
                navigator.add({ marriageDateId: focused.id });
              }}
            >
              Marriage label
            </button>
          ))}
        {marriageDateId && <MarriageDateQuickEdit tree={tree} onChange={onChange} id={marriageDateId} />}
      </main>
    </div>
  );
}
