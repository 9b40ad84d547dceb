import { displayName, getInfo, type Id } from '../../../model';
import type { EditorPartProps } from '../editorProps';
import { swapInNodes } from '../operations';
import { OrderButtons } from './OrderButtons';

interface ChildrenOrderListProps extends EditorPartProps {
  childIds: readonly Id[];
  /** The spouse whose list orders these children too; absent for single children. */
  spouseId?: Id;
}

/** The children in their order, each movable one place up or down in the parents' lists. */
export function ChildrenOrderList({ tree, onChange, nodeId, childIds, spouseId }: ChildrenOrderListProps) {
  const move = (from: number, to: number) => {
    const parents = spouseId === undefined ? [nodeId] : [nodeId, spouseId];
    onChange(swapInNodes(tree, parents, childIds[from]!, childIds[to]!, 'child'), true);
  };
  return (
    <ol className="flex flex-col">
      {childIds.map((child, index) => (
        <li key={child} className="flex items-center gap-2 border-b border-gray-100 py-1 last:border-b-0">
          <span className="min-w-0 flex-1 truncate">{displayName(getInfo(tree, child))}</span>
          <OrderButtons index={index} count={childIds.length} onMove={move} />
        </li>
      ))}
    </ol>
  );
}
