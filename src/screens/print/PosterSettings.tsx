import { useTranslation } from 'react-i18next';
import type { Rect } from '../../layout';
import {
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
  const layout = bounds && posterLayout(bounds, options);
  const paperNames: Record<Paper, string> = { a4: 'A4', letter: t('posterLetter') };
  const orientationNames: Record<Orientation, string> = {
    portrait: t('posterPortrait'),
    landscape: t('posterLandscape'),
  };
  return (
    <div className="flex w-full flex-col gap-2 text-sm" data-testid="poster-settings">
      <div className="grid grid-cols-[auto_1fr] items-center gap-x-3 gap-y-2">
        <label htmlFor="poster-paper">{t('posterPaper')}</label>
        <select
          id="poster-paper"
          className={SELECT}
          value={options.paper}
          onChange={(event) => onChange({ ...options, paper: event.target.value as Paper })}
        >
          {papers.map((paper) => (
            <option key={paper} value={paper}>
              {paperNames[paper]}
            </option>
          ))}
        </select>
        <label htmlFor="poster-orientation">{t('posterOrientation')}</label>
        <select
          id="poster-orientation"
          className={SELECT}
          value={options.orientation}
          onChange={(event) => onChange({ ...options, orientation: event.target.value as Orientation })}
        >
          {orientations.map((orientation) => (
            <option key={orientation} value={orientation}>
              {orientationNames[orientation]}
            </option>
          ))}
        </select>
        <label htmlFor="poster-size">{t('posterSize')}</label>
        <select
          id="poster-size"
          className={SELECT}
          value={String(options.scale)}
          onChange={(event) => onChange({ ...options, scale: Number(event.target.value) })}
        >
          {posterScales.map((scale) => (
            <option key={scale} value={String(scale)}>
              {`${scale * 100} %`}
            </option>
          ))}
        </select>
      </div>
      <p className="text-center" data-testid="poster-page-count">
        {layout ? (
          <>
            <span className="font-semibold">{t('posterPages', { count: layout.tiles.length })}</span>
            <br />
            {t('posterGrid', { rows: layout.rows, columns: layout.columns })}
          </>
        ) : (
          '\u00a0'
        )}
      </p>
      <p className="text-center text-xs text-gray-600">{t('posterGlueHint')}</p>
    </div>
  );
}
