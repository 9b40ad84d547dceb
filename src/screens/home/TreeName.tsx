import { useTranslation } from 'react-i18next';
import type { FamilyTree } from '../../model';

/** The name a tree is shown under: its own, or a translated stand-in when it has none (or only blanks). */
export function useTreeTitle(): (tree: Pick<FamilyTree, 'name'> | undefined) => string {
  const { t } = useTranslation();
  return (tree) => tree?.name?.trim() || t('unnamedTree');
}

/**
 * A tree's name on one line; an unnamed tree shows its stand-in in grey italics, so two unnamed trees are
 * still told apart from a blank and the line keeps its height.
 */
export function TreeName({
  tree,
  className,
  namedClassName,
}: {
  tree: Pick<FamilyTree, 'name'>;
  className: string;
  /** Weight and colour of a real name; the stand-in has its own. */
  namedClassName: string;
}) {
  const title = useTreeTitle();
  const named = !!tree.name?.trim();
  return (
    <p className={`${className} ${named ? namedClassName : 'text-gray-500 italic'}`} data-unnamed={!named}>
      {named ? tree.name : title(tree)}
    </p>
  );
}
