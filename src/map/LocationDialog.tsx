import type { Map as LeafletMap } from 'leaflet';
import { lazy, type ReactNode, Suspense, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PlaceValue } from '../model/types';
import { ModalDialog } from '../ui/ModalDialog';
import { ToggleSwitch } from '../ui/ToggleSwitch';
import type { Suggestion } from './geocoding';
import { lookUpName } from './geocodingClient';
import { copyPlace, isPlaceRecord, placeName, placeToSave, renamePlace, samePlace } from './placeValue';
import { useNameSearch } from './useNameSearch';

// Leaflet is loaded with the first map shown, not with every screen that has a place field.
const PlaceMap = lazy(() => import('./PlaceMap'));

/** Zoom of the flight to a chosen suggestion. */
const SUGGESTION_ZOOM = 8;

export interface LocationDialogProps {
  open: boolean;
  title: ReactNode;
  place: PlaceValue;
  defaultZoom: number;
  onSave: (place: PlaceValue) => void;
  /** Leaves without saving. */
  onClose: () => void;
}

/** Name search with suggestions and, behind a switch, a map whose taps name the tapped point. */
export function LocationDialog({ open, title, place, defaultZoom, onSave, onClose }: LocationDialogProps) {
  const { t } = useTranslation();
  const { working, setWorking, mapOn, setMapOn, session } = useWorkingCopy(open, place);
  const nameSearch = useNameSearch(open);
  const lookup = useReverseLookup(session, setWorking);
  const mapRef = useRef<LeafletMap>(null);

  const type = (text: string) => {
    setWorking(renamePlace(working, text));
    nameSearch.search(text);
  };
  const choose = (suggestion: Suggestion) => {
    setWorking({ name: suggestion.name, lat: suggestion.lat, lng: suggestion.lng });
    mapRef.current?.flyTo([suggestion.lat, suggestion.lng], SUGGESTION_ZOOM);
    nameSearch.reset();
  };
  const close = () => {
    nameSearch.reset();
    onClose();
  };

  return (
    <ModalDialog
      open={open}
      onClose={close}
      title={title}
      subtitle={t('mapHelp')}
      positiveText={t('save')}
      onPositive={() => {
        nameSearch.reset();
        onSave(placeToSave(working));
      }}
    >
      {() => (
        <div className="flex flex-col gap-3">
          <input
            type="text"
            value={placeName(working)}
            placeholder={t('mapSearchLabel')}
            aria-label={t('mapSearchLabel')}
            onChange={(event) => type(event.target.value)}
            className="w-full rounded-lg border border-gray-300 px-3 py-2 outline-none focus:border-gray-500"
          />
          <SuggestionList suggestions={nameSearch.suggestions} onChoose={choose} />
          {nameSearch.searching && <p className="text-xs text-gray-500">Searching</p>}
          {nameSearch.unreachable && (
            <p role="status" className="text-xs text-amber-800">
              {t('mapSearchUnreachable')}
            </p>
          )}
          <ToggleSwitch checked={mapOn} onChange={setMapOn}>
            {t('addUsingMap')}
          </ToggleSwitch>
          {mapOn && (
            <div className="flex flex-col gap-1">
              <h3 className="font-semibold">{t('mapInput')}</h3>
              <p className="text-sm text-gray-500">{t('mapInputHelp')}</p>
              <Suspense fallback={<div className="h-[300px] w-full rounded-lg bg-gray-100" />}>
                <PlaceMap
                  place={working}
                  defaultZoom={defaultZoom}
                  onTap={lookup.tap}
                  busy={lookup.running}
                  mapRef={mapRef}
                />
              </Suspense>
            </div>
          )}
        </div>
      )}
    </ModalDialog>
  );
}

function SuggestionList({
  suggestions,
  onChoose,
}: {
  suggestions: Suggestion[];
  onChoose: (suggestion: Suggestion) => void;
}) {
  const { t } = useTranslation();
  if (suggestions.length === 0) return null;
  return (
    <ul
      className="max-h-[200px] overflow-y-auto rounded-lg border border-gray-200"
      aria-label={t('mapSuggestions')}
    >
      {suggestions.map((suggestion, index) => (
        // The service may list two results under one name; their position tells them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
        <li key={index} className="border-b border-gray-100 last:border-b-0">
          <button
            type="button"
            className="w-full px-3 py-2 text-left text-sm hover:bg-gray-50"
            onClick={() => onChoose(suggestion)}
          >
            {suggestion.name}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The dialog's copy of the place: taken afresh each time the dialog opens (so leaving without saving
 * discards its changes) and whenever the given place changes. `session` counts the openings.
 */
function useWorkingCopy(open: boolean, place: PlaceValue) {
  const [working, setWorking] = useState<PlaceValue>(() => copyPlace(place));
  const [mapOn, setMapOn] = useState(() => isPlaceRecord(place));
  const [seen, setSeen] = useState({ open, place, session: 0 });
  if (seen.open !== open || !samePlace(seen.place, place)) {
    const opening = open && !seen.open;
    setSeen({ open, place, session: seen.session + (opening ? 1 : 0) });
    if (opening || !samePlace(seen.place, place)) setWorking(copyPlace(place));
    if (opening) setMapOn(isPlaceRecord(place));
  }
  return { working, setWorking, mapOn, setMapOn, session: seen.session };
}

/** Names a tapped point; one lookup at a time, and an answer for an earlier opening of the dialog is dropped. */
function useReverseLookup(session: number, setWorking: (place: PlaceValue) => void) {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const sessionRef = useRef(session);
  sessionRef.current = session;
  const tap = (lat: number, lng: number) => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    const startedIn = session;
    void lookUpName(lat, lng).then((name) => {
      runningRef.current = false;
      setRunning(false);
      if (sessionRef.current === startedIn) setWorking({ name, lat, lng });
    });
  };
  return { tap, running };
}
