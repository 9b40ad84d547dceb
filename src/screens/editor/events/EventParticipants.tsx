/*
 * Lets the user choose who takes part in a related event alongside the person being edited. The
 * boxes hold no state: each is ticked when its person's info id is in `event.main`, and a tap
 * sends up an event with a newly built `main`. Relations are walked by node id while `main` is
 * written with info ids, so each person is converted on the way.
 */
import { useTranslation } from 'react-i18next';
import {
  displayName,
  type FamilyEvent,
  type FamilyTree,
  getInfo,
  type Id,
  spousesAndOffspring,
} from '../../../model';
import { isParentChildEventType } from './timeline';

interface EventParticipantsProps {
  tree: FamilyTree;
  nodeId: Id;
  event: FamilyEvent;
  /**
   * True for an event that is already stored; it locks the child boxes.
   */
  existing: boolean;
  onChange: (event: FamilyEvent) => void;
}

/**
 * The persons a related event concerns: a checkbox per spouse and, for a parent-child event, per child under
 * its co-parent and per single child. One choice at a time takes part, so each tap sets `main` anew.
 */
export function EventParticipants({ tree, nodeId, event, existing, onChange }: EventParticipantsProps) {
  const { t } = useTranslation();
  const self = tree.nodes[nodeId]!.infoId;
  const { spouses, offsprings } = spousesAndOffspring(tree, nodeId);
  const parentChild = isParentChildEventType(event.type);
  const dangling = event.main.some((id) => !Object.hasOwn(tree.nodes, id));
  // Expects an id that is present in the tree, as there is no fallback for a missing node.
  const infoOf = (id: Id) => tree.nodes[id]!.infoId;
  const nameOf = (id: Id) => displayName(getInfo(tree, id));
  // `checked` is the state before the tap. Tapping an unticked spouse S gives [self, S]; tapping S
  // again, now ticked, goes back to [self]. The person being edited therefore stays first in the
  // list.
  const toggle = (checked: boolean, others: Id[]) =>
    onChange({ ...event, main: checked ? [self] : [self, ...others] });

  return (
    <fieldset className="flex flex-col gap-1">
      <legend className="mb-1 font-medium">{t('relatedPersonsInEvent')}</legend>
      {spouses.map((spouse) => {
        const spouseInfo = infoOf(spouse.id);
        const checked = event.main.includes(spouseInfo);
        return (
          <div key={spouse.id} className="flex flex-col gap-1">
            <Check
              checked={checked}
              disabled={parentChild || (existing && !dangling)}
              onChange={() => toggle(checked, [spouseInfo])}
            >
              {nameOf(spouse.id)}
            </Check>
            {parentChild &&
              spouse.children.map((child) => {
                const childInfo = infoOf(child);
                const childChecked = event.main.includes(childInfo);
                // Choosing a child also adds its co-parent, giving [self, child, spouse]. That
                // ticks the spouse's box above too, although it is disabled for parent-child
                // events.
                return (
                  <Check
                    key={child}
                    className="ml-6"
                    checked={childChecked}
                    disabled={existing}
                    onChange={() => toggle(childChecked, [childInfo, spouseInfo])}
                  >
                    {nameOf(child)}
                  </Check>
                );
              })}
          </div>
        );
      })}
      {parentChild && offsprings.length > 0 && (
        <>
          <h4 className="mt-2 font-medium">Single Offsprings</h4>
          {offsprings.map((child) => {
            // A single child is added without a co-parent, so the list has two ids.
            const childInfo = infoOf(child);
            const checked = event.main.includes(childInfo);
            return (
              <Check
                key={child}
                checked={checked}
                disabled={existing}
                onChange={() => toggle(checked, [childInfo])}
              >
                {nameOf(child)}
              </Check>
            );
          })}
        </>
      )}
    </fieldset>
  );
}

/**
 * A controlled checkbox wrapped in its label, so the person's name is clickable and serves as the
 * box's accessible name.
 */
function Check(props: {
  checked: boolean;
  disabled: boolean;
  onChange: () => void;
  className?: string;
  children: React.ReactNode;
}) {
  return (
    <label
      className={`inline-flex items-center gap-2 ${props.disabled ? 'opacity-60' : ''} ${props.className ?? ''}`}
    >
      <input type="checkbox" checked={props.checked} disabled={props.disabled} onChange={props.onChange} />
      {props.children}
    </label>
  );
}
