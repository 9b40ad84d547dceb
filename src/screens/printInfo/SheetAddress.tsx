import {
  type CSSProperties,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { LocationPicker, MapPinIcon, placeName } from '../../map';
import type { PlaceValue } from '../../model';
import { BlankBox } from './BlankBox';
import { SectionHeading } from './SectionHeading';
import { SheetMapsContext } from './sheetMapsContext';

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
  const { tiles, showAll } = useContext(SheetMapsContext);
  // A map is costly to make: far from the view it waits, until it is seen or a print needs it.
  const shown = useOnceNearView(frame) || showAll;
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
      {shown ? (
        <LocationPicker mapOnly place={place} defaultZoom={ADDRESS_ZOOM} onTilesLoading={onTilesLoading} />
      ) : (
        <div className="h-[300px] w-full rounded-lg bg-gray-100" />
      )}
    </div>
  );
}

/** Whether the element has come within a screen of the visible part of the page. */
function useOnceNearView(element: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (near || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '100%' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, near]);
  return near;
}

/** The element's width on screen, followed as it changes; the print layout's width is never taken. */
function useScreenWidth(element: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number>();
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const printing = window.matchMedia('print');
    // Read from the observer's report, after layout: hundreds of maps asking for their box one by one
    // would lay the page out again for each.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize[0];
      if (box && !printing.matches) setWidth(box.inlineSize);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
