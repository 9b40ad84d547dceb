import { type KeyboardEvent, useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { filterMembers, type MemberOption } from './memberOptions';

/** Height of one row of the list; the list draws only the rows in view, so it must be fixed. */
const ROW_PX = 36;
const LIST_PX = 288;
/** Rows drawn beyond each edge of the view, so a fast scroll shows no gap. */
const OVERSCAN = 6;

interface Props {
  options: readonly MemberOption[];
  onChoose: (nodeId: string) => void;
  /** Marks options already chosen (the multi-select). */
  isChosen?: (nodeId: string) => boolean;
  autoFocus?: boolean;
}

/**
 * A search field over the list of members: typing filters the list (case and accents ignored), arrows
 * and Enter or a tap choose. Only the rows in view are drawn, so 10,000 members filter within a frame.
 */
export function MemberSelect({ options, onChoose, isChosen, autoFocus }: Props) {
  const { t } = useTranslation();
  const id = useId();
  const [query, setQuery] = useState('');
  const [active, setActive] = useState(0);
  const [scrollTop, setScrollTop] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const matches = useMemo(() => filterMembers(options, query), [options, query]);
  const activeIndex = Math.min(active, matches.length - 1);

  const type = (text: string) => {
    setQuery(text);
    setActive(0);
    if (list.current) list.current.scrollTop = 0;
    setScrollTop(0);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const page = Math.floor(LIST_PX / ROW_PX);
    const moves: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: page, PageUp: -page };
    const move = moves[event.key];
    if (move !== undefined) {
      event.preventDefault();
      const next = Math.max(0, Math.min(matches.length - 1, activeIndex + move));
      setActive(next);
      if (list.current) scrollRowIntoView(list.current, next);
    } else if (event.key === 'Enter' && matches[activeIndex]) {
      event.preventDefault();
      onChoose(matches[activeIndex].value);
    }
  };

  const first = Math.max(0, Math.floor(scrollTop / ROW_PX) - OVERSCAN);
  const last = Math.min(matches.length, Math.ceil((scrollTop + LIST_PX) / ROW_PX) + OVERSCAN);
  const optionId = (index: number) => `${id}-option-${index}`;
  return (
    <div className="flex flex-col gap-2">
      <input
        type="search"
        role="combobox"
        aria-expanded="true"
        aria-controls={`${id}-list`}
        aria-autocomplete="list"
        aria-activedescendant={activeIndex >= 0 ? optionId(activeIndex) : undefined}
        aria-label={t('search')}
        placeholder={t('searchMember')}
        // biome-ignore lint/a11y/noAutofocus: the dialog exists to type a name into this field
        autoFocus={autoFocus}
        className="w-full rounded border border-gray-300 px-3 py-2 text-sm outline-none focus:border-blue-600"
        value={query}
        onChange={(event) => type(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <div
        ref={list}
        id={`${id}-list`}
        role="listbox"
        aria-label={t('members')}
        className="overflow-y-auto rounded border border-gray-200"
        style={{ maxHeight: LIST_PX }}
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      >
        {matches.length === 0 ? (
          <div className="px-3 py-2 text-sm text-gray-500">{t('noMemberFound')}</div>
        ) : (
          <div className="relative" style={{ height: matches.length * ROW_PX }}>
            {matches.slice(first, last).map((option, offset) => {
              const index = first + offset;
              const chosen = isChosen?.(option.value) ?? false;
              return (
                <div
                  key={option.value}
                  id={optionId(index)}
                  role="option"
                  tabIndex={-1}
                  aria-selected={index === activeIndex}
                  data-member={option.value}
                  className={`absolute right-0 left-0 flex cursor-pointer items-center truncate px-3 text-sm ${
                    index === activeIndex ? 'bg-blue-100' : 'hover:bg-gray-100'
                  } ${chosen ? 'font-semibold text-green-800' : ''}`}
                  style={{ top: index * ROW_PX, height: ROW_PX }}
                  // Keeps the focus in the field, so typing goes on after a tap.
                  onMouseDown={(event) => event.preventDefault()}
                  onMouseEnter={() => setActive(index)}
                  onClick={() => onChoose(option.value)}
                >
                  {option.label}
                </div>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}

/** Scrolls the list just enough to show a row (after an arrow key; hovering never scrolls). */
function scrollRowIntoView(element: HTMLElement, index: number) {
  const top = index * ROW_PX;
  if (top < element.scrollTop) element.scrollTop = top;
  else if (top + ROW_PX > element.scrollTop + element.clientHeight) {
    element.scrollTop = top + ROW_PX - element.clientHeight;
  }
}
