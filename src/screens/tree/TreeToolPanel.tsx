/*
 * Lays the controls over a drawing and turns a choice of generations into a changed tree for the
 * caller. The panel keeps no state: the selectors show what the tree's settings say, and a choice
 * becomes visible once the caller passes the changed tree back in.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { type FamilyTree, updateTree } from '../../model';
import { ExportShareButton } from '../exchange';
import { GenerationSelect } from './GenerationSelect';
import { ChevronLeftIcon } from './icons';

/**
 * `structural` is optional and this panel leaves it out, so its own changes reach the caller as
 * not structural.
 */
export type ChangeHandler = (tree: FamilyTree, structural?: boolean) => void;

const FULL_LAYOUTS = new Set(['full-custom', 'full-dagre']);

/**
 * The controls over a drawing: the tool column at the top right (share), back at the top left, the
 * pedigree's generation choice at the bottom left.
 */
export function TreeToolPanel({ tree, onChange }: { tree: FamilyTree; onChange: ChangeHandler }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Only the pedigree has a number of generations; the full layouts draw everybody.
  const disabled = FULL_LAYOUTS.has(tree.settings?.generateType ?? '');
  // Takes the setting first and the number later, so one function serves both selectors:
  // `pick('generationsUp')` gives a handler, and calling that with 2 sets `generationsUp` to 2.
  const pick = (key: 'generationsUp' | 'generationsDown') => (generations: number) =>
    onChange(
      updateTree(tree, (draft) => {
        draft.settings[key] = generations;
      }),
    );

  // For a full layout the selectors stay in place, faded and disabled, instead of disappearing.
  return (
    <>
      <div className="absolute top-[8px] right-[8px] flex flex-col gap-2 print:hidden">
        <ExportShareButton treeId={tree.id} treeName={tree.name} />
      </div>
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
