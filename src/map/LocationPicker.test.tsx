/*
 * Drives the place field and its dialog through the DOM, with the map replaced by a stub, `fetch`
 * by a queue of prepared answers, and time by fake timers. A test renders through `setup`, queues
 * answers before the step that sends a request, and moves the clock itself, since the quiet time
 * and the fade-out pass no other way. Results are read from what is on screen, from the URLs
 * passed to `fetch`, from the `onChange` mocks and from the memory router's address, where an open
 * dialog leaves its mark.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaceValue } from '../model/types';
import { LocationPicker } from './LocationPicker';
import type { PlaceMapProps } from './PlaceMap';

// Leaflet needs a real layout (tested in Chromium); here the map only shows its marker and forwards taps.
vi.mock('./PlaceMap', () => ({
  // The stub leaves out `busy` and `mapRef`. A tap during a running lookup therefore still reaches
  // `onTap`, and choosing a suggestion finds no map to fly.
  default: ({ place, defaultZoom, onTap }: PlaceMapProps) => (
    <div data-testid="map">
      <output data-testid="map-place">{JSON.stringify(place)}</output>
      <output data-testid="map-zoom">{defaultZoom}</output>
      {onTap && (
        <button type="button" onClick={() => onTap(10.5, -20.25)}>
          tap map
        </button>
      )}
    </div>
  ),
}));

/**
 * `unknown` absorbs the other members, so the union only documents the three forms an answer may
 * take; that is why the function case needs a cast below.
 */
type Answer = unknown | Error | (() => Promise<unknown>);
let answers: Answer[] = [];
/**
 * Each request takes the next answer in order: an Error rejects like a network failure, a function
 * is awaited so the test decides when the answer arrives, and anything else becomes the JSON body
 * with status 200.
 */
const fetchMock = vi.fn(async (_url: string) => {
  const next = answers.shift();
  if (next instanceof Error) throw next;
  const body = typeof next === 'function' ? await (next as () => Promise<unknown>)() : next;
  return new Response(JSON.stringify(body), { status: 200 });
});
const requested = () => fetchMock.mock.calls.map(([url]) => new URL(url));

beforeEach(() => {
  answers = [];
  // Clears the recorded calls but keeps the implementation, so the counts and `requested()` start
  // from nothing in each test.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * `second` is compared with undefined because an empty string is a valid place that must still
 * render the second picker. The mocks never feed a saved value back, so `place` stays as given for
 * the whole test.
 */
function setup(first: PlaceValue, second?: PlaceValue) {
  const onFirst = vi.fn();
  const onSecond = vi.fn();
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <>
            <LocationPicker place={first} onChange={onFirst} />
            {second !== undefined && (
              <LocationPicker place={second} onChange={onSecond} label="Place of Occurrence" />
            )}
          </>
        ),
      },
    ],
    { initialEntries: ['/tree/1'] },
  );
  render(<RouterProvider router={router} />);
  return { onFirst, onSecond, router };
}

/** Lets answers, lazy modules and the dialog's 100 ms fade-out complete under fake timers. */
async function settle(ms = 200) {
  await act(async () => {
    // Advancing in five steps (40 ms each by default) lets a timer set by a render or answer in
    // one step fire in a later one. The default total stays well below the 1000 ms quiet time, so
    // settling alone sends no search for freshly typed text.
    for (let step = 0; step < 5; step++) await vi.advanceTimersByTimeAsync(ms / 5);
  });
}

const click = (element: Element) => fireEvent.click(element);
/** Types one key at a time, each a change of the input, as fast as the test runs. */
function typeKeys(text: string) {
  // The box is read again for every key because each key is appended to the current value: "Lon"
  // arrives as "L", "Lo", "Lon", and ", France" extends a "Paris" already there.
  for (const key of text) {
    const box = searchBox() as HTMLInputElement;
    fireEvent.change(box, { target: { value: box.value + key } });
  }
}

const searchBox = () => screen.getByRole('textbox', { name: 'Search and select location' });
const save = () => screen.getByRole('button', { name: 'Save' });

describe('LocationPicker field and dialog', () => {
  it('shows the place name, or a grey "Address" for an empty place, and opens only its own dialog', async () => {
    const { router } = setup('', { name: 'Paris', lat: 48.85, lng: 2.35 });
    const [address, place] = screen.getAllByRole('button');
    // The button's text is the label followed by the value, so an empty place shows the label
    // twice.
    expect(address).toHaveTextContent(/^AddressAddress$/);
    expect(place).toHaveTextContent('Place of OccurrenceParis');

    click(place!);
    const dialog = screen.getByRole('dialog', { name: 'Place of Occurrence' });
    expect(dialog).toHaveTextContent('Internet is required for map');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(searchBox()).toHaveValue('Paris');
    expect(router.state.location.search).toMatch(/^\?locationPicker=[0-9a-f-]{36}$/);
  });

  it('names its own label, not "Address", in an empty field with another label', () => {
    setup('', '');
    expect(screen.getAllByRole('button')[1]).toHaveTextContent(/^Place of OccurrencePlace of Occurrence$/);
  });

  it('is disabled on request', () => {
    render(
      <RouterProvider
        router={createMemoryRouter([{ path: '*', element: <LocationPicker place="Oslo" disabled /> }])}
      />,
    );
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('sends one search 1000 ms after the last key and turns a chosen suggestion into a record', async () => {
    const { onFirst, router } = setup('');
    click(screen.getByRole('button'));
    // The service gives coordinates as text; the saved record below must hold them as numbers.
    answers.push([
      { display_name: 'London, England', lat: '51.5', lon: '-0.12' },
      { display_name: 'London, Ontario', lat: '42.98', lon: '-81.24' },
    ]);
    typeKeys('Lon');
    expect(screen.getByText('Searching')).toBeInTheDocument();
    // 999 ms and then 1 ms pin the quiet time from both sides, and the one-element list proves
    // that the three keys led to a single request.
    act(() => vi.advanceTimersByTime(999));
    expect(fetchMock).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(requested().map((url) => url.search)).toEqual(['?q=Lon&format=json']);

    await settle();
    click(screen.getByRole('button', { name: 'London, Ontario' }));
    expect(searchBox()).toHaveValue('London, Ontario');
    expect(screen.queryByRole('button', { name: 'London, England' })).not.toBeInTheDocument();
    click(save());
    expect(onFirst).toHaveBeenCalledWith({ name: 'London, Ontario', lat: 42.98, lng: -81.24 });
    expect(router.state.location.search).toBe('');
  });

  it('sends nothing when the text is deleted within the quiet time, and nothing lists after a failure', async () => {
    setup('');
    click(screen.getByRole('button'));
    typeKeys('Ber');
    fireEvent.change(searchBox(), { target: { value: '' } });
    expect(screen.queryByText('Searching')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3000));
    expect(fetchMock).not.toHaveBeenCalled();

    answers.push(new TypeError('Failed to fetch'));
    typeKeys('Rome');
    act(() => vi.advanceTimersByTime(1000));
    await settle();
    expect(screen.queryByText('Searching')).not.toBeInTheDocument();
    // One call in total: the deleted "Ber" never went out, and the failed "Rome" was not sent
    // again while settling.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('renaming keeps the coordinates; leaving by back discards; an erased record saves as empty', async () => {
    const paris = { name: 'Paris', lat: 48.85, lng: 2.35 };
    const { onFirst, router } = setup(paris);
    click(screen.getByRole('button'));
    answers.push([{ display_name: 'Paris, France', lat: '48.8', lon: '2.3' }]);
    typeKeys(', France');
    act(() => vi.advanceTimersByTime(1000));
    // Opening the dialog added a history entry, so going back closes it. The answer to the search
    // just sent has not been waited for, which leaves it to arrive around the closing.
    await act(() => router.navigate(-1));
    await settle();
    expect(onFirst).not.toHaveBeenCalled();

    click(screen.getByRole('button'));
    await settle();
    expect(searchBox()).toHaveValue('Paris');
    // The search sent before leaving neither lists nor keeps "Searching" in the new opening.
    expect(screen.queryByText('Searching')).not.toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    typeKeys(', France');
    click(save());
    await settle();
    // Only the name changed, so the coordinates are the record's own and not the 48.8 and 2.3 of
    // the earlier search answer.
    expect(onFirst).toHaveBeenLastCalledWith({ name: 'Paris, France', lat: 48.85, lng: 2.35 });

    click(screen.getByRole('button'));
    fireEvent.change(searchBox(), { target: { value: '' } });
    click(save());
    expect(onFirst).toHaveBeenLastCalledWith('');
  });
});

describe('LocationPicker map', () => {
  it('starts the switch from the kind of place: on for a record, off for a plain text', async () => {
    const { router } = setup('Oslo', { name: 'Bergen', lat: 60.39, lng: 5.32 });
    click(screen.getAllByRole('button')[0]!);
    expect(screen.getByRole('switch', { name: 'Add Using Map' })).not.toBeChecked();
    expect(screen.queryByTestId('map')).not.toBeInTheDocument();
    click(screen.getByRole('switch'));
    await settle();
    expect(screen.getByTestId('map')).toBeInTheDocument();
    expect(screen.getByText('Map Input')).toBeInTheDocument();
    expect(screen.getByText('Zoom in/out and tap on the map to select a location.')).toBeInTheDocument();

    await act(() => router.navigate(-1));
    await settle();
    click(screen.getByRole('button', { name: /Place of Occurrence/ }));
    await settle();
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByTestId('map-place')).toHaveTextContent('"Bergen"');
    // The zoom comes from the picker's default, as `setup` passes none.
    expect(screen.getByTestId('map-zoom')).toHaveTextContent('8');
  });

  it.each([
    ['the looked-up name', { display_name: 'Harbour Road 1' }, 'Harbour Road 1'],
    ['"No Name" for an unnamed point', { error: 'Unable to geocode' }, 'No Name'],
    ['"Unknown location" for a failed lookup', new TypeError('Failed to fetch'), 'Unknown location'],
  ])('a tap turns a plain text into a record with %s', async (_, answer, name) => {
    const { onFirst } = setup('Somewhere');
    click(screen.getByRole('button'));
    click(screen.getByRole('switch'));
    // Queued before the map is shown, but taken only by the tap, because nothing earlier in this
    // test sends a request.
    answers.push(answer);
    await settle();
    click(screen.getByRole('button', { name: 'tap map' }));
    await settle();
    expect(searchBox()).toHaveValue(name);
    expect(requested()[0]!.search).toBe('?lat=10.5&lon=-20.25&format=json');
    click(save());
    // The coordinates are those of the tap, even when the lookup fails; the answer supplies
    // nothing but the name.
    expect(onFirst).toHaveBeenCalledWith({ name, lat: 10.5, lng: -20.25 });
  });

  it('ignores a second tap while a lookup runs', async () => {
    setup('');
    click(screen.getByRole('button'));
    click(screen.getByRole('switch'));
    let finish: (answer: unknown) => void = () => {};
    // The promise is created when the first tap calls `fetch`, which sets `finish` and keeps the
    // lookup running until the test ends it.
    answers.push(() => new Promise((resolve) => (finish = resolve)));
    await settle();
    const tap = screen.getByRole('button', { name: 'tap map' });
    click(tap);
    click(tap);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    finish({ display_name: 'Quay' });
    await settle();
    expect(searchBox()).toHaveValue('Quay');
  });
});
