/*
 * Lays the controls over a tree drawing and keeps no copy of the tree: edits leave as a whole new
 * tree through onChange. The generation selects build that tree here with updateTree, while the
 * member search and the settings dialog get the same handler to use themselves. Print and back go
 * through the router, and the settings button only adds a query parameter.
 */
import { useTranslation } from 'react-i18next';
import { Link, useNavigate } from 'react-router';
import { type FamilyTree, updateTree } from '../../model';
import { SETTINGS_PARAM } from '../../shared/queryParams';
import { useQueryNavigator } from '../../ui';
import { TOOL_BUTTON_CLASS, ToolButton } from '../../ui/ToolButton';
import { ExportShareButton } from '../exchange';
import { HelpSheet } from '../help';
import { MemberSearch } from '../members';
import { GenerationSelect } from './GenerationSelect';
import { ChevronLeftIcon, GearIcon, PrinterIcon } from './icons';
import { TreeSettingsDialog } from './settings/TreeSettingsDialog';

/**
 * Takes the whole next tree, not a patch. The generation picks below leave structural out, which
 * useUndoHistory reads as false.
 */
export type ChangeHandler = (tree: FamilyTree, structural?: boolean) => void;

/**
 * Layouts for which the generation selects are disabled; any other layout, or none set, leaves
 * them usable.
 */
const FULL_LAYOUTS = new Set(['full-custom', 'full-dagre']);

/**
 * The controls over a drawing: the tool column at the top right (settings, share, print, help, search), back at
 * the top left, the pedigree's generation choice at the bottom left, and the settings dialog.
 */
export function TreeToolPanel({ tree, onChange }: { tree: FamilyTree; onChange: ChangeHandler }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // The dialog is rendered at all times and gets no open flag as a prop; this panel asks for it
  // through the query alone.
  const navigator = useQueryNavigator();
  // Only the pedigree has a number of generations; the full layouts draw everybody.
  const disabled = FULL_LAYOUTS.has(tree.settings?.generateType ?? '');
  // Called once per select to fix the key: pick('generationsUp') returns the handler, and choosing
  // 3 there hands on a tree with settings.generationsUp at 3.
  const pick = (key: 'generationsUp' | 'generationsDown') => (generations: number) =>
    onChange(
      updateTree(tree, (draft) => {
        // Written to the draft, not to the tree prop, because the undo history is given both the
        // held tree and the next one.
        draft.settings[key] = generations;
      }),
    );

  return (
    <>
      <div className="absolute top-[8px] right-[8px] flex flex-col gap-2 print:hidden">
        <ToolButton icon={<GearIcon />} onClick={() => navigator.add({ [SETTINGS_PARAM]: 'true' })}>
          {t('settings')}
        </ToolButton>
        <ExportShareButton treeId={tree.id} treeName={tree.name} />
        <Link to={`/print/${tree.id}`} className={TOOL_BUTTON_CLASS}>
          <PrinterIcon />
          {t('print')}
        </Link>
        <HelpSheet themeColor={tree.settings?.backgroundColor || '#ffffff'} />
        <MemberSearch tree={tree} onChange={onChange} />
      </div>
      <TreeSettingsDialog tree={tree} onChange={onChange} />
      <button
        type="button"
        className="absolute top-[4px] left-[4px] flex items-center gap-0.5 rounded bg-white px-2 py-1 text-sm shadow hover:bg-gray-100"
        onClick={() => navigate(-1)}
      >
        <ChevronLeftIcon />
        {t('back')}
      </button>
      <div
        className={`absolute bottom-[4px] left-[4px] flex flex-col gap-1 rounded border border-gray-300 bg-white px-2 py-1 shadow ${
          disabled ? 'opacity-50' : ''
        }`}
      >
        <GenerationSelect
          up
          value={tree.settings?.generationsUp}
          disabled={disabled}
          onPick={pick('generationsUp')}
        />
        <GenerationSelect
          up={false}
          value={tree.settings?.generationsDown}
          disabled={disabled}
          onPick={pick('generationsDown')}
        />
      </div>
    </>
  );
}
