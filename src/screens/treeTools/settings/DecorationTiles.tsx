/*
 * Draws a tile for each entry of the decorations table and a last one for no decoration, and hands
 * a choice on as a new tree made by withDecoration. The marked tile is derived from the tree's
 * settings, so no state is kept here.
 */
import { useTranslation } from 'react-i18next';
import type { FamilyTree } from '../../../model';
import { selectedDecoration, withDecoration } from './settingsEdits';
import { decorations } from './settingsTables';

interface Props {
  tree: FamilyTree;
  onChange: (tree: FamilyTree) => void;
}

const tile = 'flex aspect-square flex-col items-center justify-center gap-1 rounded-lg border-2 p-1 text-xs';

/** Diya, Candle, Flower and None: what is drawn beside persons who are no longer alive. */
export function DecorationTiles({ tree, onChange }: Props) {
  const { t } = useTranslation();
  // Compared with the table's paths and with the word 'none'; a result equal to neither leaves
  // every tile unmarked.
  const selected = selectedDecoration(tree.settings);
  // Takes the same value that the tile gives to withDecoration, so frame and choice cannot drift
  // apart.
  const frame = (choice: string) => (choice === selected ? 'border-blue-600' : 'border-gray-200');
  return (
    <div className="grid grid-cols-5 gap-2 lg:grid-cols-6">
      {decorations.map(({ path, label }) => (
        <button
          key={path}
          type="button"
          aria-pressed={path === selected}
          className={`${tile} ${frame(path)}`}
          onClick={() => onChange(withDecoration(tree, path))}
        >
          <img src={path} alt="" className="h-8 object-contain" draggable={false} />
          {t(label)}
        </button>
      ))}
      <button
        type="button"
        aria-pressed={selected === 'none'}
        className={`${tile} ${frame('none')}`}
        onClick={() => onChange(withDecoration(tree, 'none'))}
      >
        {t('none')}
      </button>
    </div>
  );
}
