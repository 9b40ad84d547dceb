import { useTranslation } from 'react-i18next';
import { Blank } from './Blank';
import { SectionHeading } from './SectionHeading';
import type { RelativeColumn, SheetContent } from './sheetContent';

const RELATIVE_BLANK_PX = 200;

/** Parents, spouses and children as numbered lists, side by side on wide screens and on paper. */
export function SheetRelations({ relations }: { relations: NonNullable<SheetContent['relations']> }) {
  const { t } = useTranslation();
  const columns = [
    ['parents', t('parents'), relations.parents],
    ['spouse', t('spouse'), relations.spouses],
    ['children', t('children'), relations.children],
  ] as const;
  if (columns.every(([, , column]) => column === undefined)) return null;
  return (
    <section
      className="grid break-inside-avoid grid-cols-1 gap-4 sm:grid-cols-3 print:grid-cols-3"
      data-testid="sheet-relations"
    >
      {columns.map(([key, title, column]) => (
        <div key={key} data-testid={`sheet-${key}`}>
          {column && <RelativeList title={title} column={column} />}
        </div>
      ))}
    </section>
  );
}

function RelativeList({ title, column }: { title: string; column: RelativeColumn }) {
  const blanks = column.names.length === 0;
  const count = blanks ? column.blanks : column.names.length;
  return (
    <>
      <SectionHeading>{title}</SectionHeading>
      <ol className="flex flex-col gap-1.5">
        {Array.from({ length: count }, (_, index) => (
          // A name that wraps keeps its number beside its first line; a blank sits on the number's line.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the sheet and names may repeat
          <li key={index} className={`flex gap-1.5 ${blanks ? 'items-end' : 'items-baseline'}`}>
            <span className="shrink-0">{index + 1}.</span>{' '}
            {blanks ? (
              <Blank width={RELATIVE_BLANK_PX} />
            ) : (
              <span className="min-w-0">{column.names[index]}</span>
            )}
          </li>
        ))}
      </ol>
    </>
  );
}
