import { lazy, type ReactNode, Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { newId } from '../model/env';
import type { PlaceValue } from '../model/types';
import { LOCATION_PICKER_PARAM } from '../shared/queryParams';
import { useQueryNavigator } from '../ui/useQueryNavigator';
import { LocationDialog } from './LocationDialog';
import { MapPinIcon } from './MapPinIcon';
import { placeName } from './placeValue';

const PlaceMap = lazy(() => import('./PlaceMap'));

/** Zoom of a map showing a place with coordinates, unless the caller names another. */
export const DEFAULT_PLACE_ZOOM = 8;

export interface LocationPickerProps {
  place: PlaceValue | undefined;
  onChange?: (place: PlaceValue) => void;
  /** Field label and dialog title; "Address" when absent. */
  label?: ReactNode;
  className?: string;
  disabled?: boolean;
  /** Only a small map of the place, without a field or a dialog; taps do nothing. */
  mapOnly?: boolean;
  defaultZoom?: number;
  /** Map-only form: told `true` when the map starts fetching tiles and `false` once every tile in view
   * has arrived or failed (without network they fail at once, leaving the map empty). */
  onTilesLoading?: (loading: boolean) => void;
}

/**
 * The one input for places: a field that opens a dialog for a name search or a point on the map, giving a
 * plain name or a record of a name and coordinates. The value belongs to the caller and changes only on Save.
 */
export function LocationPicker(props: LocationPickerProps) {
  const { place = '', mapOnly, defaultZoom = DEFAULT_PLACE_ZOOM, className = '', onTilesLoading } = props;
  if (mapOnly) {
    return (
      <Suspense fallback={<div className={`h-[300px] w-full rounded-lg bg-gray-100 ${className}`} />}>
        <PlaceMap
          place={place}
          defaultZoom={defaultZoom}
          className={className}
          still
          onTilesLoading={onTilesLoading}
        />
      </Suspense>
    );
  }
  return <PlaceField {...props} place={place} defaultZoom={defaultZoom} className={className} />;
}

function PlaceField({ place, onChange, label, className, disabled, defaultZoom }: LocationPickerProps) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const [id] = useState(newId);
  const open = navigator.query.get(LOCATION_PICKER_PARAM) === id;
  const title = label ?? t('address');
  // An empty field names what it asks for: the label when it is a plain text, "Address" otherwise.
  const placeholder = typeof title === 'string' ? title : t('address');
  const name = placeName(place);

  return (
    <div className={`flex flex-col gap-1 ${className}`}>
      <button
        type="button"
        disabled={disabled}
        onClick={() => navigator.add({ [LOCATION_PICKER_PARAM]: id })}
        className="flex flex-col gap-1 text-left disabled:cursor-not-allowed disabled:opacity-60"
      >
        <span className="text-sm font-medium text-gray-700">{title}</span>
        <span className="flex w-full items-center gap-2 rounded-lg border border-gray-300 bg-white px-3 py-2">
          <span className={`min-w-0 flex-1 truncate ${name === '' ? 'text-gray-400' : ''}`}>
            {name === '' ? placeholder : name}
          </span>
          <MapPinIcon className="size-5 shrink-0 text-gray-500" />
        </span>
      </button>
      <LocationDialog
        open={open}
        title={title}
        place={place ?? ''}
        defaultZoom={defaultZoom ?? DEFAULT_PLACE_ZOOM}
        onClose={() => navigator.remove()}
        onSave={(saved) => {
          onChange?.(saved);
          navigator.remove();
        }}
      />
    </div>
  );
}
