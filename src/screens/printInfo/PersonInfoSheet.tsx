import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { FamilyTree, Id } from '../../model';
import { StoredImage } from '../../store';
import { DetailsView, TimelineView } from '../editor';
import { BlankBox } from './BlankBox';
import { SectionHeading } from './SectionHeading';
import { SheetAddress } from './SheetAddress';
import { SheetContact } from './SheetContact';
import { SheetHeader } from './SheetHeader';
import { SheetRelations } from './SheetRelations';
import { type PrintSettings, sheetContent } from './sheetContent';

export interface PersonInfoSheetProps {
  tree: FamilyTree;
  /** The node printed; a duplicate node prints its person. */
  id: Id;
  settings: PrintSettings;
  /** The last sheet ends without a page break. */
  last: boolean;
}

const NOTES_BOX_PX = 100;
// The sheet shows the tree as it is: the read-only views hand no change back.
const keepTree = () => undefined;

/**
 * One person's information page: every item present, and blanks for the missing ones when asked. Made again
 * only when its own props change, so adding a person to a long list makes one sheet; on screen the browser
 * lays out only the sheets near the view.
 */
export const PersonInfoSheet = memo(function PersonInfoSheet({
  tree,
  id,
  settings,
  last,
}: PersonInfoSheetProps) {
  const { t } = useTranslation();
  const sheet = sheetContent(tree, id, settings);
  if (!sheet) return null;
  const pageBreak = settings.addPageBreak && !last ? 'print:break-after-page' : '';
  return (
    <article
      data-testid="person-sheet"
      className={`mx-auto mb-6 flex max-w-[210mm] flex-col gap-6 bg-white p-4 shadow-md [contain-intrinsic-size:auto_1000px] [content-visibility:auto] sm:p-[12mm] print:m-0 print:max-w-none print:p-0 print:shadow-none print:[content-visibility:visible] ${pageBreak}`}
    >
      <SheetHeader sheet={sheet} treeId={tree.id} />
      {sheet.note && (
        <section className="break-inside-avoid" data-testid="sheet-notes">
          <SectionHeading>{t('notes')}</SectionHeading>
          {sheet.note.value !== undefined ? (
            <p className="whitespace-pre-wrap break-words">{sheet.note.value}</p>
          ) : (
            <BlankBox height={NOTES_BOX_PX} />
          )}
        </section>
      )}
      {sheet.contact && <SheetContact contact={sheet.contact} />}
      {sheet.relations && <SheetRelations relations={sheet.relations} />}
      {sheet.address && <SheetAddress place={sheet.address.place} />}
      {sheet.hasAttributes && (
        <section className="break-inside-avoid" data-testid="sheet-details">
          <SectionHeading>Other Details</SectionHeading>
          <DetailsView tree={tree} onChange={keepTree} id={id} disabled />
        </section>
      )}
      {sheet.images.length > 0 && (
        <section className="break-inside-avoid" data-testid="sheet-images">
          <SectionHeading>Images</SectionHeading>
          <div className="grid grid-cols-2 gap-2 print:grid-cols-5">
            {sheet.images.map((imageId) => (
              <StoredImage
                key={imageId}
                treeId={tree.id}
                imageId={imageId}
                className="aspect-square w-full break-inside-avoid rounded bg-gray-100 object-cover"
              />
            ))}
          </div>
        </section>
      )}
      {sheet.timeline && (
        <section data-testid="sheet-timeline">
          <TimelineView tree={tree} onChange={keepTree} id={id} disabled />
        </section>
      )}
    </article>
  );
});
