import {
  type CSSProperties,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { LocationPicker, MapPinIcon, placeName } from '../../map';
import type { PlaceValue } from '../../model';
import { BlankBox } from './BlankBox';
import { MapTilesContext } from './mapTilesContext';
import { SectionHeading } from './SectionHeading';

/** The zoom of the address map: a few streets around the place. */
const ADDRESS_ZOOM = 15;
const ADDRESS_BOX_PX = 56;

/** The address with its map, or a box to write one in. */
export function SheetAddress({ place }: { place: PlaceValue | undefined }) {
  const { t } = useTranslation();
  if (place === undefined) {
    return (
      <section className="break-inside-avoid" data-testid="sheet-address">
        <p className="mb-1.5 flex items-center gap-1.5">
          <MapPinIcon className="size-4" />
          {t('address')}
        </p>
        <BlankBox height={ADDRESS_BOX_PX} />
      </section>
    );
  }
  return (
    <section className="break-inside-avoid" data-testid="sheet-address">
      <SectionHeading>{t('address')}</SectionHeading>
      <p className="mb-2 flex items-center gap-1.5">
        <MapPinIcon className="size-4 shrink-0" />
        <span className="min-w-0 break-words">{placeName(place)}</span>
      </p>
      <AddressMap place={place} />
    </section>
  );
}

/**
 * The map keeps on paper the width it has on screen: tiles are fetched for the box shown, and a wider
 * printed box would come out with an empty strip and the place off centre.
 */
function AddressMap({ place }: { place: PlaceValue }) {
  const frame = useRef<HTMLDivElement>(null);
  const width = useScreenWidth(frame);
  const tiles = useContext(MapTilesContext);
  const key = useId();
  useEffect(() => {
    if (!tiles) return;
    // Loading from the start: the map's code and its first tiles arrive later.
    tiles.report(key, true);
    return () => tiles.forget(key);
  }, [tiles, key]);
  const onTilesLoading = useCallback((loading: boolean) => tiles?.report(key, loading), [tiles, key]);
  const style = { '--map-width': width === undefined ? '100%' : `${width}px` } as CSSProperties;
  return (
    <div
      ref={frame}
      style={style}
      className="w-full print:w-(--map-width) print:max-w-full print:[&_.leaflet-control-zoom]:hidden"
    >
      <LocationPicker mapOnly place={place} defaultZoom={ADDRESS_ZOOM} onTilesLoading={onTilesLoading} />
    </div>
  );
}

/** The element's width on screen, followed as it changes; the print layout's width is never taken. */
function useScreenWidth(element: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const printing = window.matchMedia('print');
    const measure = () => {
      if (!printing.matches) setWidth(target.getBoundingClientRect().width);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
