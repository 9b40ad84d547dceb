import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LocationPicker } from '../../src/map';
import type { PlaceValue } from '../../src/model/types';

// Starting places come from the page address as JSON: ?c=LocationPicker&address=…&place=…; with &mapOnly=…
// the page also shows that place in map-only form.
function fromQuery(key: string): PlaceValue | undefined {
  const raw = new URLSearchParams(location.search).get(key);
  return raw === null ? undefined : (JSON.parse(raw) as PlaceValue);
}

/** Two pickers on one screen, as in the event dialog inside the person editor; values shown as JSON. */
export default function LocationPickerHarness() {
  const { t } = useTranslation();
  const [address, setAddress] = useState<PlaceValue>(() => fromQuery('address') ?? '');
  const [place, setPlace] = useState<PlaceValue>(() => fromQuery('place') ?? '');
  const [mapOnly] = useState(() => fromQuery('mapOnly'));
  return (
    <div className="flex max-w-xl flex-col gap-4 p-4">
      <LocationPicker place={address} onChange={setAddress} />
      <LocationPicker place={place} onChange={setPlace} label={t('placeOfOccurrence')} />
      {mapOnly !== undefined && (
        <div data-testid="map-only">
          <LocationPicker place={mapOnly} mapOnly defaultZoom={15} />
        </div>
      )}
      <pre data-testid="values">{JSON.stringify({ address, place })}</pre>
    </div>
  );
}
