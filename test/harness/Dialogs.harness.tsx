/*
 * Which dialogs are open lives in the page's query, not in React state: a button adds a parameter,
 * and the dialog that tests for it opens on the next render. Closing goes the other way, through
 * remove(). Only the number of lines in the section is local state.
 */
import { useState } from 'react';
import { CollapsibleSection, ModalDialog, useQueryNavigator } from '../../src/ui';

/**
 * Must stay high enough for the paragraphs to outgrow the viewport; with only a few, the long
 * dialog would fit and have nothing to scroll.
 */
const LONG_BODY_LINES = 60;

/**
 * Two nested dialogs opened through query parameters, a dialog taller than the viewport, and a
 * collapsible section whose content grows on demand.
 */
export default function Dialogs() {
  const { add, remove, query } = useQueryNavigator();
  // Starts at one line, so the section has content before the first click; each click appends one
  // more, and a reload returns to one.
  const [lines, setLines] = useState(1);
  return (
    <main className="p-4">
      <button type="button" onClick={() => add({ outer: 'true' })}>
        Open outer
      </button>
      <button type="button" onClick={() => add({ long: 'true' })}>
        Open long
      </button>
      <CollapsibleSection
        title="Notes"
        actions={
          <button type="button" onClick={() => setLines(lines + 1)}>
            Add line
          </button>
        }
      >
        {Array.from({ length: lines }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are only ever appended
          <p key={index} className="py-2">
            Line {index + 1}
          </p>
        ))}
      </CollapsibleSection>

      <ModalDialog
        open={query.has('outer')}
        onClose={() => remove()}
        title="Outer dialog"
        onPositive={() => add({ inner: 'true' })}
        positiveText="Open inner"
      >
        Outer body
      </ModalDialog>
      <ModalDialog
        open={query.has('inner')}
        onClose={() => remove()}
        title="Inner dialog"
        onNegative={() => remove()}
      >
        Inner body
      </ModalDialog>
      <ModalDialog
        open={query.has('long')}
        onClose={() => remove()}
        title="Long dialog"
        subtitle="Scrolls"
        onPositive={() => remove()}
      >
        {Array.from({ length: LONG_BODY_LINES }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <p key={index}>Paragraph {index + 1}</p>
        ))}
      </ModalDialog>
    </main>
  );
}
