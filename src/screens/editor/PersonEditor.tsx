/*
 * Resolves which node is edited and hands the same tree, change callback and node id to the tabs
 * and the relation dialogs. Edits of the basic tab travel from the form to `BasicInfoTab`, which
 * writes them into a new tree and passes it up through `onChange`. Nothing of the tree is held in
 * state, so the owner must feed the new tree back in. Only the chosen tab is local, and the status
 * bar follows the mounting of the editor.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type FamilyTree, getInfo, type Id, type PersonInfo, timeStamp, updateTree } from '../../model';
import { TabPanel, useQueryNavigator, useStatusBarColor } from '../../ui';
import { BasicInfoForm } from './BasicInfoForm';
import { DeleteNodeControl } from './DeleteNodeControl';
import { DetailsView } from './details/DetailsView';
import { EditorActions } from './EditorActions';
import type { EditorPartProps, TreeChange } from './editorProps';
import { TimelineView } from './events/TimelineView';
import { ImageGallery } from './pictures/ImageGallery';
import { AddChildDialog } from './relations/AddChildDialog';
import { AddParentDialog } from './relations/AddParentDialog';
import { AddSpouseDialog } from './relations/AddSpouseDialog';
import { LinkPersonDialog } from './relations/LinkPersonDialog';
import { RelationView } from './relations/RelationView';
import { useIsPortrait } from './useIsPortrait';

export interface PersonEditorProps {
  tree: FamilyTree;
  onChange: TreeChange;
  /** The node to edit; the tree's focused node when absent. */
  nodeId?: Id;
  /** Closes the editor; by default one step back in the history, which removes `editOpen`. */
  onClose?: () => void;
}

const STATUS_BAR_OPEN = '#ffffff';

/** The panel in which the focused person is edited: basic info, relations, timeline, details and images. */
export function PersonEditor({ tree, onChange, nodeId, onClose }: PersonEditorProps) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const portrait = useIsPortrait();
  // Kept here rather than per node, so it survives a change of the focused node as long as the
  // editor stays mounted.
  const [tabIndex, setTabIndex] = useState(0);
  useStatusBar(tree);
  const id = nodeId ?? tree.focusedNode;
  // Placed after the hooks, because React needs the same hooks in each render. Past this line the
  // node exists, which `BasicInfoTab` and `EditorActions` rely on with their non-null assertions.
  if (!tree.nodes[id]) return null;

  const close = onClose ?? (() => navigator.remove());
  const part: EditorPartProps = { tree, onChange, nodeId: id };
  const tabs = [
    { id: 'info', label: t('basic') },
    { id: 'relations', label: t('relation') },
    { id: 'timeline', label: t('timeline') },
    { id: 'details', label: t('details') },
    { id: 'images', label: t('images') },
  ];
  return (
    <div className="flex h-full flex-col bg-white">
      <TabPanel
        tabs={tabs}
        tabIndex={tabIndex}
        onTabChange={setTabIndex}
        onClose={close}
        className="min-h-0 flex-1"
      >
        <BasicInfoTab {...part} />
        <RelationView {...part} />
        <TimelineView tree={tree} onChange={onChange} id={nodeId} />
        <DetailsView tree={tree} onChange={onChange} id={nodeId} />
        <ImageGallery {...part} />
      </TabPanel>
      {portrait && (
        <button
          type="button"
          className="m-2 rounded-lg bg-gray-900 py-2 font-bold text-white"
          onClick={close}
        >
          {t('okay')}
        </button>
      )}
      <AddChildDialog {...part} />
      <AddParentDialog {...part} />
      <AddSpouseDialog {...part} />
      <LinkPersonDialog {...part} />
    </div>
  );
}

function BasicInfoTab(props: EditorPartProps) {
  const { tree, onChange, nodeId } = props;
  const { t } = useTranslation();
  // For a node 'dup' with infoId 'ann' this is 'ann', so an edit changes infos.ann and leaves
  // infos.dup alone.
  const infoId = tree.nodes[nodeId]!.infoId;
  // A duplicate node edits its person's one shared record, which sits under the original's id.
  const changeInfo = (info: PersonInfo) =>
    onChange(
      updateTree(tree, (draft) => {
        // Replaces the whole record instead of merging, otherwise fields dropped by the form would
        // survive. `updatedAt` comes after the spread so that the new time wins over the one in
        // `info`.
        draft.infos[infoId] = { ...info, updatedAt: timeStamp() };
      }),
    );
  return (
    <div className="flex flex-col gap-4 p-4">
      <h2 className="text-lg font-semibold">{t('basicInfo')}</h2>
      <BasicInfoForm id="person-" info={getInfo(tree, nodeId)} onChangeInfo={changeInfo} treeId={tree.id}>
        <EditorActions tree={tree} nodeId={nodeId} />
      </BasicInfoForm>
      <DeleteNodeControl {...props} />
    </div>
  );
}

/** White status bar while the editor is open; the tree's background colour again when it closes. */
function useStatusBar(tree: FamilyTree) {
  const closingColor = useRef('');
  // Refreshed in each render, so the cleanup sees the latest background without the effect
  // depending on it; as a dependency, a colour change would run the cleanup while the editor is
  // still open. `||` also turns an empty setting into white.
  closingColor.current = tree.settings?.backgroundColor || STATUS_BAR_OPEN;
  const setStatusBarColor = useStatusBarColor();
  useEffect(() => {
    setStatusBarColor(STATUS_BAR_OPEN);
    // Reads the ref at cleanup time. Copying the value when the effect starts would restore a
    // background that may have changed since.
    return () => setStatusBarColor(closingColor.current);
  }, [setStatusBarColor]);
}
