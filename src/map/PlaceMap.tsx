import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMap } from 'leaflet';
import { type Ref, useEffect, useMemo } from 'react';
import { AttributionControl, MapContainer, Marker, TileLayer, useMap, useMapEvent } from 'react-leaflet';
import type { PlaceValue } from '../model/types';
import { buildSettings } from '../shared/buildSettings';
import { markerIcon } from './markerIcon';
import { isPlaceRecord, placePoint } from './placeValue';

/** Zoom that shows the whole world in a 300-pixel map, for places without coordinates. */
export const WORLD_ZOOM = 1;
const TILE_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors';

export interface PlaceMapProps {
  /** The place shown: its point centres the map at first and carries the marker. */
  place: PlaceValue;
  /** Zoom for a place record; a plain text opens at `WORLD_ZOOM`. */
  defaultZoom: number;
  /** Receives a tapped point; without it taps do nothing. */
  onTap?: (lat: number, lng: number) => void;
  busy?: boolean;
  mapRef?: Ref<LeafletMap>;
  className?: string;
  /** Tiles appear at once instead of fading in, so a map printed right after loading is not pale. */
  still?: boolean;
  /** Told when tiles start loading and when every tile in view has arrived or failed. */
  onTilesLoading?: (loading: boolean) => void;
}

/**
 * A tiled map with the place's marker. The centre and zoom are only the opening view: later changes of the
 * place move the marker, not the view.
 */
export default function PlaceMap({
  place,
  defaultZoom,
  onTap,
  busy,
  mapRef,
  className = '',
  still = false,
  onTilesLoading,
}: PlaceMapProps) {
  const point = placePoint(place);
  const tileEvents = useMemo(
    () =>
      onTilesLoading && {
        loading: () => onTilesLoading(true),
        load: () => onTilesLoading(false),
      },
    [onTilesLoading],
  );
  return (
    <div
      data-testid="place-map"
      aria-busy={busy ? 'true' : undefined}
      className={`h-[300px] w-full overflow-hidden rounded-lg ${busy ? 'cursor-wait' : ''} ${className}`}
    >
      <MapContainer
        ref={mapRef}
        center={point ?? [0, 0]}
        zoom={isPlaceRecord(place) ? defaultZoom : WORLD_ZOOM}
        scrollWheelZoom
        fadeAnimation={!still}
        attributionControl={false}
        className="h-full w-full"
      >
        <TileLayer
          url={buildSettings.tileTemplate}
          attribution={TILE_ATTRIBUTION}
          eventHandlers={tileEvents || undefined}
        />
        <AttributionControl prefix={false} />
        {point && <Marker position={point} icon={markerIcon} />}
        {onTap && <TapHandler onTap={onTap} />}
        <FollowContainerSize />
      </MapContainer>
    </div>
  );
}

function TapHandler({ onTap }: { onTap: (lat: number, lng: number) => void }) {
  useMapEvent('click', (event) => {
    // A tap on a repeated copy of the world east or west names the same point with a longitude in ±180.
    const { lat, lng } = event.latlng.wrap();
    onTap(lat, lng);
  });
  return null;
}

/** Leaflet measures its box once; a dialog that is still fading in or resizing needs it measured again. */
function FollowContainerSize() {
  const map = useMap();
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}
