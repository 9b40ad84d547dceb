/*
 * Shows the poster's paper, orientation and size as three selects, with the resulting page count
 * below. It keeps no state: a change goes up as a whole new options object, and the selects show
 * it once the parent passes it back. The layout is computed from the same options on each render,
 * so the count cannot lag behind the choices.
 */
import { useTranslation } from 'react-i18next';
import type { Rect } from '../../layout';
import {
  MAX_POSTER_PAGES,
  type Orientation,
  orientations,
  type Paper,
  type PosterOptions,
  papers,
  posterLayout,
  posterScales,
} from './posterTiles';

interface Props {
  options: PosterOptions;
  onChange: (options: PosterOptions) => void;
  /** The drawing's box, once read: the number of pages follows from it. */
  bounds?: Rect;
}

const SELECT = 'rounded border border-gray-300 bg-white px-2 py-1 text-sm';

/** Paper, orientation and size of a poster, and how many pages it takes. */
export function PosterSettings({ options, onChange, bounds }: Props) {
  const { t } = useTranslation();
  // Undefined until the drawing's box is known; the count then shows a non-breaking space, which
  // keeps the line's height. Above the page limit the layout is still computed, so the real count
  // stands beside the warning.
  const layout = bounds && posterLayout(bounds, options);
  // Typed by `Paper`, so a paper added to that type without a name here fails to compile. The
  // orientations below work the same way.
  const paperNames: Record<Paper, string> = { a4: 'A4', letter: t('posterLetter') };
  const orientationNames: Record<Orientation, string> = {
    portrait: t('posterPortrait'),
    landscape: t('posterLandscape'),
  };
  return (
    <div className="flex w-full flex-col gap-2 text-sm" data-testid="poster-settings">
      <div className="grid grid-cols-[auto_1fr] items-center gap-x-3 gap-y-2">
        <Choice
          id="poster-paper"
          label={t('posterPaper')}
          value={options.paper}
          choices={papers.map((paper) => [paper, paperNames[paper]])}
          onChange={(paper) => onChange({ ...options, paper: paper as Paper })}
        />
        <Choice
          id="poster-orientation"
          label={t('posterOrientation')}
          value={options.orientation}
          choices={orientations.map((orientation) => [orientation, orientationNames[orientation]])}
          onChange={(orientation) => onChange({ ...options, orientation: orientation as Orientation })}
        />
        <Choice
          id="poster-size"
          label={t('posterSize')}
          value={String(options.scale)}
          choices={posterScales.map((scale) => [String(scale), `${scale * 100} %`])}
          onChange={(scale) => onChange({ ...options, scale: Number(scale) })}
        />
      </div>
      <p className="text-center" data-testid="poster-page-count">
        {layout ? (
          <>
            <span className="font-semibold">{t('posterPages', { count: layout.tiles.length })}</span>
            <br />
            {t('posterGrid', { rows: layout.rows, columns: layout.columns })}
            {layout.tiles.length > MAX_POSTER_PAGES && (
              <span role="alert" className="mt-1 block text-red-700">
                {t('posterTooManyPages', { max: MAX_POSTER_PAGES })}
              </span>
            )}
          </>
        ) : (
          '\u00a0'
        )}
      </p>
      <p className="text-center text-xs text-gray-600">{t('posterGlueHint')}</p>
    </div>
  );
}

/**
 * Selects deal in strings, so callers convert both ways: a scale of 0.75 goes in as "0.75", is
 * shown as "75 %" and comes back through `Number`. The casts to `Paper` and `Orientation` hold
 * because the choices are built from those same lists.
 */
interface ChoiceProps {
  /**
   * Ties the label to its select, so it must be unique on the page.
   */
  id: string;
  label: string;
  value: string;
  /** Value and shown name of each choice. */
  choices: [string, string][];
  onChange: (value: string) => void;
}

/** A labelled select in the settings' grid: the label in the first column, the select in the second. */
function Choice({ id, label, value, choices, onChange }: ChoiceProps) {
  // A fragment, not a wrapper element: the label and the select must each be a direct child of the
  // grid to fall into its two columns.
  return (
    <>
      <label htmlFor={id}>{label}</label>
      <select id={id} className={SELECT} value={value} onChange={(event) => onChange(event.target.value)}>
        {choices.map(([choice, name]) => (
          <option key={choice} value={choice}>
            {name}
          </option>
        ))}
      </select>
    </>
  );
}
