/*
 * Shows one person's attributes as a table and, unless read-only, lets the user edit, clear and
 * add them. The component keeps no copy of the values: it reads them from the `tree` prop, and
 * each edit builds a new tree through the helpers in `attributes` and hands it to `onChange`. The
 * new text or row appears once the caller passes that tree back in. Managing custom attribute
 * types starts from a query parameter rather than from local state.
 */
import { useTranslation } from 'react-i18next';
import { displayName, type FamilyTree, getInfo, type Id, predefinedAttributeTypes } from '../../../model';
import { CUSTOM_ATTRIBUTE_PARAM } from '../../../shared/queryParams';
import { useQueryNavigator } from '../../../ui';
import { CloseIcon } from '../../../ui/icons';
import type { TreeChange } from '../editorProps';
import { addAttribute, attributeLabel, removeAttribute, setAttributeValue } from './attributes';
import { CustomAttributeDialog } from './CustomAttributeDialog';
import { DetailsIcon } from './DetailsIcon';

export interface DetailsViewProps {
  tree: FamilyTree;
  /**
   * Receives the whole new tree for each edit. The attribute edits here leave out the `structural`
   * argument, since they touch neither nodes nor relations.
   */
  onChange: TreeChange;
  /** The node whose person is shown; the focused node when absent. */
  id?: Id;
  /** Read-only: the table of types and values alone. */
  disabled?: boolean;
}

/**
 * Shared by the value inputs and the type select; `min-w-0` lets an input shrink beside its clear
 * button instead of pushing it out of the cell.
 */
const inputClass =
  'w-full min-w-0 rounded-lg border border-gray-300 bg-white px-3 py-1.5 focus:border-gray-500 focus:outline-none';

/** A person's attributes as a table of type and value, with the select that adds one. */
export function DetailsView({ tree, onChange, id, disabled = false }: DetailsViewProps) {
  // Both hooks run before the early return below, so their order stays the same whether or not the
  // node exists.
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const nodeId = id ?? tree.focusedNode;
  const node = tree.nodes[nodeId];
  if (!node) return null;
  // Reading goes by node id, but the edit helpers look the person up in `tree.infos`, so they need
  // this info id. Passing `nodeId` to them instead could miss the person, and they would then
  // change nothing.
  const infoId = node.infoId;
  const info = getInfo(tree, nodeId);
  // A person without a list is treated as having an empty one, which hides the table but keeps the
  // select.
  const attributes = info.attributes ?? [];

  // The select is held at the empty value, so it returns to its "+" prompt after each choice and
  // the same type can be picked twice in a row. Choosing `maiden-name`, for example, appends a row
  // labelled "Maiden Name" with an empty input; typing there calls `setAttributeValue` for that
  // row's id on each change. Rows are matched by id, not type, so two rows of one type stay
  // independent.
  return (
    <div className="flex flex-col gap-3 p-4">
      {!disabled && (
        <h2 className="flex items-center gap-2 text-lg font-semibold wrap-anywhere [&>svg]:shrink-0">
          <DetailsIcon />
          {t('detailsOf', { name: displayName(info) })}
        </h2>
      )}
      {attributes.length > 0 && (
        <table className="w-full border-collapse text-sm">
          <tbody>
            {attributes.map((attribute) => (
              <tr key={attribute.id} className="border-b border-gray-100">
                <th scope="row" className="w-2/5 py-1.5 pr-2 text-left font-medium text-gray-700">
                  {attributeLabel(attribute.type)}
                </th>
                <td className="py-1.5">
                  {disabled ? (
                    attribute.value
                  ) : (
                    <div className="flex items-center gap-1">
                      <input
                        className={inputClass}
                        aria-label={attributeLabel(attribute.type)}
                        placeholder="Enter a value"
                        value={attribute.value}
                        onChange={(event) =>
                          onChange(setAttributeValue(tree, infoId, attribute.id, event.target.value))
                        }
                      />
                      <button
                        type="button"
                        title="Clear this attribute"
                        aria-label="Clear this attribute"
                        className="rounded-full p-1.5 text-gray-600 hover:bg-gray-100"
                        onClick={() => onChange(removeAttribute(tree, infoId, attribute.id))}
                      >
                        <CloseIcon />
                      </button>
                    </div>
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {!disabled && (
        <>
          <select
            aria-label={t('addAttribute')}
            className={inputClass}
            value=""
            onChange={(event) => onChange(addAttribute(tree, infoId, event.target.value))}
          >
            <option value="" disabled>
              + {t('addAttribute')}
            </option>
            <optgroup label={t('preDefined')}>
              {predefinedAttributeTypes.map((type) => (
                <option key={type} value={type}>
                  {t(`attributes.${type}`)}
                </option>
              ))}
            </optgroup>
            <optgroup label={t('custom')}>
              {(tree.customAttrs ?? []).map((type, index) => (
                // Repeated and empty texts are allowed, so the position keeps the keys apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list may hold equal texts
                <option key={`${index}-${type}`} value={type}>
                  {type}
                </option>
              ))}
            </optgroup>
          </select>
          <button
            type="button"
            className="self-start rounded-lg bg-gray-100 px-3 py-1.5 text-sm hover:bg-gray-200"
            onClick={() => navigator.add({ [CUSTOM_ATTRIBUTE_PARAM]: 'true' })}
          >
            {t('manageCustomAttributes')}
          </button>
          <CustomAttributeDialog tree={tree} onChange={onChange} />
        </>
      )}
    </div>
  );
}
