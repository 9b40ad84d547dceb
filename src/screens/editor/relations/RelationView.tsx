/*
 * Builds the relation tab of one person from the tree it is given and holds no copy of it.
 * Relations are read from the person's node, edits become a new tree, and that tree goes up
 * through the change callback, after which the view draws again from new props. Changes to a
 * relation's details and changes to the order of spouses take separate paths, the latter flagged
 * as structural.
 */
import { useTranslation } from 'react-i18next';
import { displayName, getInfo, type Relation, spousesAndOffspring } from '../../../model';
import { CollapsibleSection } from '../../../ui';
import type { EditorPartProps } from '../editorProps';
import { swapInNodes, updateRelationPair } from '../operations';
import { ChildrenOrderList } from './ChildrenOrderList';
import { MarriageEditor } from './MarriageEditor';
import { OrderButtons } from './OrderButtons';
import { ParentRelationEditor } from './ParentRelationEditor';

/** The relation tab: parents with their relation type, spouses with marriage and children, single children. */
export function RelationView(props: EditorPartProps) {
  const { tree, onChange, nodeId } = props;
  const { t } = useTranslation();
  // The caller must pass the id of a node that is in the tree; a missing one fails at the first
  // read of its relations.
  const node = tree.nodes[nodeId]!;
  const { spouses, offsprings } = spousesAndOffspring(tree, nodeId);
  const parentRelations = node.relations.filter((relation) => relation.type === 'parent');
  const nameOf = (id: string) => displayName(getInfo(tree, id));
  // Shared by the parent and marriage editors. Getting the same tree object back counts as
  // "nothing changed", so no change is reported then.
  const edit = (relation: Relation) => {
    const next = updateRelationPair(tree, nodeId, relation);
    if (next !== tree) onChange(next);
  };
  // The order buttons speak in positions but the swap needs ids: moving from 0 to 1 swaps the
  // first two spouses' ids within this person's node.
  const moveSpouse = (from: number, to: number) =>
    onChange(swapInNodes(tree, [nodeId], spouses[from]!.id, spouses[to]!.id, 'spouse'), true);
  const heading = 'mt-2 text-base font-semibold';

  return (
    <div className="flex flex-col gap-2 p-4">
      <h2 className="text-lg font-semibold wrap-anywhere">{t('relationsOf', { name: nameOf(nodeId) })}</h2>
      {parentRelations.length > 0 && <h3 className={heading}>{t('parents')}</h3>}
      {parentRelations.map((relation) => (
        <CollapsibleSection key={relation.to} title={nameOf(relation.to)}>
          <ParentRelationEditor relation={relation} onChange={edit} />
        </CollapsibleSection>
      ))}
      {spouses.length > 0 && <h3 className={heading}>{t('spouseNChildren')}</h3>}
      {spouses.map((spouse, index) => {
        // The type is tested along with the id, so a relation of another kind to the same person
        // can't reach the marriage editor. The assertion relies on each listed spouse having a
        // spouse relation on this node.
        const relation = node.relations.find((r) => r.to === spouse.id && r.type === 'spouse')!;
        return (
          <CollapsibleSection
            key={spouse.id}
            title={nameOf(spouse.id)}
            actions={<OrderButtons index={index} count={spouses.length} onMove={moveSpouse} />}
          >
            <MarriageEditor relation={relation} onChange={edit} />
            <div className="px-3 pb-3">
              <h4 className="font-medium">{t('children')}</h4>
              <ChildrenOrderList {...props} spouseId={spouse.id} childIds={spouse.children} />
            </div>
          </CollapsibleSection>
        );
      })}
      {offsprings.length > 0 && (
        <>
          <h3 className={heading}>{t('singleChildren')}</h3>
          <ChildrenOrderList {...props} childIds={offsprings} />
        </>
      )}
    </div>
  );
}
