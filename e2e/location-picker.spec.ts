import { expect, type Locator, type Page, test } from '@playwright/test';
import { installGeoStandIn } from '../test/geocoding';

/**
 * A place without coordinates is a plain string; it becomes a record once a point on the map is
 * known. The tests check which of the two forms is saved.
 */
type Place = string | { name: string; lat?: number; lng?: number };

const START = new Date('2026-03-03T12:00:00Z');

/** Fakes the page's timers from its start; they run only when the test moves the clock, once loaded. */
async function installPausedClock(page: Page) {
  // The clock must be installed before navigation, so that timers set while the page loads are
  // faked as well.
  await page.clock.install({ time: START });
  // Until this call the faked time runs on from START. pauseAt can only jump forward, so loading
  // has to finish within the minute allowed here.
  return () => page.clock.pauseAt(new Date(START.getTime() + 60_000));
}

async function openHarness(page: Page, places: { address?: Place; place?: Place; mapOnly?: Place } = {}) {
  const geo = await installGeoStandIn(page);
  // Each value travels as encoded JSON, which keeps a string apart from a record: `Springfield`
  // becomes `&address=%22Springfield%22`. With no places the query adds nothing.
  const query = Object.entries(places)
    .map(([key, value]) => `&${key}=${encodeURIComponent(JSON.stringify(value))}`)
    .join('');
  await page.goto(`/test/harness/index.html?c=LocationPicker${query}`);
  await expect(page.getByTestId('values')).toBeVisible();
  return geo;
}

/**
 * This reads the element once, without retrying, so the saved value must already be on the page.
 * Empty or missing text parses as an object without either place.
 */
const values = async (page: Page) =>
  JSON.parse((await page.getByTestId('values').textContent()) ?? '{}') as { address: Place; place: Place };
/**
 * The pattern is anchored only at the start, because the button also shows the chosen place after
 * its label.
 */
const field = (page: Page, label: 'Address' | 'Place of Occurrence') =>
  page.getByRole('button', { name: new RegExp(`^${label}`) });
const dialog = (page: Page) => page.getByRole('dialog');
const searchBox = (page: Page) => dialog(page).getByRole('textbox', { name: 'Search and select location' });
const map = (page: Page) => dialog(page).getByTestId('place-map');
const marker = (scope: Locator) => scope.locator('.leaflet-marker-icon');
const save = (page: Page) => dialog(page).getByRole('button', { name: 'Save', exact: true });
/** Waits in real time, for requests that must not come. */
const noMoreRequestsWithin = (page: Page, ms: number) => page.waitForTimeout(ms);

test.describe('name search', () => {
  test('typing quickly sends one search 1000 ms after the last key; deleting the text sends none', async ({
    page,
  }) => {
    const pause = await installPausedClock(page);
    const geo = await openHarness(page);
    await pause();
    await field(page, 'Address').click();
    await expect(dialog(page)).toHaveAccessibleName('Address');
    await expect(dialog(page)).toContainText('Internet is required for map');

    // The clock stands still while the three keys are pressed, so the search is due exactly 1000
    // ms later: nothing is sent at 999, and one request follows with the next millisecond.
    await searchBox(page).pressSequentially('Lon');
    await expect(dialog(page).getByText('Searching')).toBeVisible();
    await page.clock.runFor(999);
    await noMoreRequestsWithin(page, 300);
    expect(geo.searches).toHaveLength(0);
    await page.clock.runFor(1);
    await expect.poll(() => geo.searches.length).toBe(1);
    expect(geo.searches[0]!.url.search).toBe('?q=Lon&format=json');

    const suggestions = dialog(page).getByRole('list', { name: 'Suggestions' }).getByRole('button');
    await expect(suggestions).toHaveText(['Lon, North County', 'Lon, South Province', 'Lon Lake']);
    await expect(dialog(page).getByText('Searching')).toHaveCount(0);

    // One more key removes the old suggestions at once and starts a new quiet time. Emptying the
    // box must cancel that search: after 3000 ms, three times the delay, the count is still 1.
    await searchBox(page).pressSequentially('d');
    await expect(suggestions).toHaveCount(0);
    await searchBox(page).press('ControlOrMeta+a');
    await searchBox(page).press('Backspace');
    await expect(dialog(page).getByText('Searching')).toHaveCount(0);
    await page.clock.runFor(3000);
    await noMoreRequestsWithin(page, 300);
    expect(geo.searches).toHaveLength(1);
  });

  test('a chosen suggestion becomes a record with its name, lat and lng; the map follows it', async ({
    page,
  }) => {
    const geo = await openHarness(page, { place: { name: 'Old Harbour', lat: 10, lng: 20 } });
    await field(page, 'Place of Occurrence').click();
    await expect(dialog(page)).toHaveAccessibleName('Place of Occurrence');
    // Waiting for the marker makes sure the map is ready at the old place before the suggestion
    // moves it.
    await expect(marker(map(page))).toBeVisible();
    await searchBox(page).fill('Sydney');
    await dialog(page).getByRole('button', { name: 'Sydney, South Province' }).click();
    await expect(searchBox(page)).toHaveValue('Sydney, South Province');
    await expect(dialog(page).getByRole('list', { name: 'Suggestions' })).toHaveCount(0);
    // The flight ends at zoom 8 over the chosen point, so tiles of that zoom are fetched.
    await expect.poll(() => geo.tiles.some((tile) => tile.z === 8 && Math.abs(tile.x - 235) <= 2)).toBe(true);
    await save(page).click();
    await expect(dialog(page)).toHaveCount(0);
    expect((await values(page)).place).toEqual({
      name: 'Sydney, South Province',
      lat: -33.8688197,
      lng: 151.2092955,
    });
  });

  test('two pickers on one screen open only their own dialog and share the one quiet-time timer', async ({
    page,
  }) => {
    const pause = await installPausedClock(page);
    const geo = await openHarness(page);
    await pause();
    await field(page, 'Address').click();
    await searchBox(page).pressSequentially('Ams');
    // `Ams` is due at 1000 ms. These 500 ms and the 200 below put the clock at 700 when `Rot` is
    // typed, so a surviving first search would fire 300 ms into the next 999.
    await page.clock.runFor(500);
    await page.goBack();
    await page.clock.runFor(200);
    await expect(dialog(page)).toHaveCount(0);

    await field(page, 'Place of Occurrence').click();
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page)).toHaveAccessibleName('Place of Occurrence');
    await expect(searchBox(page)).toHaveValue('');
    await searchBox(page).pressSequentially('Rot');
    // The address picker's search would have been due now; restarting the timer dropped it.
    await page.clock.runFor(999);
    await noMoreRequestsWithin(page, 300);
    expect(geo.searches).toHaveLength(0);
    await page.clock.runFor(1);
    await expect
      .poll(() => geo.searches.map((request) => request.url.searchParams.get('q')))
      .toEqual(['Rot']);
    await expect(dialog(page).getByRole('button', { name: 'Rot Lake' })).toBeVisible();
  });

  for (const [failure, answer] of [
    ['a dropped connection', { abort: true as const }],
    ['an error status', { status: 503, body: 'Unavailable' }],
  ] as const) {
    test(`with ${failure} the search says it could not be reached and the name is saved as typed`, async ({
      page,
    }) => {
      const geo = await openHarness(page);
      // The same answer serves each search in this test, so the later one for `London` fails too.
      geo.answerSearch(() => answer);
      await field(page, 'Address').click();
      await searchBox(page).fill('Lon');
      const unreachable = dialog(page).getByRole('status');
      await expect(unreachable).toHaveText(
        'The place search could not be reached. The name you typed is kept as a plain place.',
      );
      await expect(dialog(page).getByText('Searching')).toHaveCount(0);
      // Typing again takes the notice away until the next answer.
      await searchBox(page).fill('London');
      await expect(unreachable).toHaveCount(0);
      // This test runs in real time, so the cleared notice and the searching text must be seen
      // during the quiet time, before the second search fails and the notice returns.
      await expect(dialog(page).getByText('Searching')).toBeVisible();
      await expect(unreachable).toBeVisible();
      await save(page).click();
      // The result is a bare string: a failed search must not produce a record with made-up
      // coordinates.
      expect((await values(page)).address).toBe('London');
    });
  }

  test('renaming a place with coordinates keeps them; leaving by back discards the change', async ({
    page,
  }) => {
    const paris = { name: 'Paris', lat: 48.8566, lng: 2.3522 };
    await openHarness(page, { address: paris });
    await expect(field(page, 'Address')).toContainText('Paris');
    await field(page, 'Address').click();
    await searchBox(page).fill('Paris, France');
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    expect((await values(page)).address).toEqual(paris);

    await field(page, 'Address').click();
    // The box shows the stored name, not the text abandoned by going back, so the draft lives only
    // as long as the dialog.
    await expect(searchBox(page)).toHaveValue('Paris');
    await searchBox(page).fill('Paris, France');
    await save(page).click();
    expect((await values(page)).address).toEqual({ ...paris, name: 'Paris, France' });
    await expect(field(page, 'Address')).toContainText('Paris, France');
  });
});

test.describe('map input', () => {
  test('a plain-text place opens with the switch off and the world at zoom 1; a tap makes it a record', async ({
    page,
  }) => {
    const geo = await openHarness(page, { address: 'Springfield' });
    await field(page, 'Address').click();
    const mapSwitch = dialog(page).getByRole('switch', { name: 'Add Using Map' });
    await expect(mapSwitch).not.toBeChecked();
    await expect(map(page)).toHaveCount(0);

    // The click goes to the label text and not to the switch, so this also checks that the label
    // operates it.
    await dialog(page).getByText('Add Using Map').click();
    await expect(mapSwitch).toBeChecked();
    await expect(dialog(page).getByText('Map Input')).toBeVisible();
    await expect(
      dialog(page).getByText('Zoom in/out and tap on the map to select a location.'),
    ).toBeVisible();
    await expect(map(page)).toBeVisible();
    await expect.poll(() => geo.tiles.length).toBeGreaterThan(0);
    // Turning the tiles into a set of zoom levels shows that no tile of another zoom was fetched
    // on the way.
    expect(new Set(geo.tiles.map((tile) => tile.z))).toEqual(new Set([1]));
    await expect(marker(map(page))).toHaveCount(0);

    const attribution = map(page).locator('.leaflet-control-attribution');
    await expect(attribution).toHaveText('© OpenStreetMap contributors');
    await expect(attribution.getByRole('link', { name: 'OpenStreetMap' })).toHaveAttribute(
      'href',
      'https://www.openstreetmap.org/copyright',
    );

    // A slow lookup: the second tap, elsewhere, comes while the first is still running.
    geo.answerReverse((lat, lon) => ({
      json: { display_name: `Farm at ${lat.toFixed(1)}, ${lon.toFixed(1)}` },
      delayMs: 1500,
    }));
    await map(page).click({ position: { x: 150, y: 120 } });
    await map(page).click({ position: { x: 60, y: 200 } });
    await expect(searchBox(page)).toHaveValue(/^Farm at /);
    // The box is filled only after the delayed answer, so by now the second tap has had its
    // chance. One request means that a tap is ignored while a lookup is running.
    expect(geo.reverses).toHaveLength(1);
    await expect(marker(map(page))).toBeVisible();
    const sent = geo.reverses[0]!.url;
    expect([...sent.searchParams.keys()]).toEqual(['lat', 'lon', 'format']);
    expect(sent.searchParams.get('format')).toBe('json');

    const lat = Number(sent.searchParams.get('lat'));
    const lng = Number(sent.searchParams.get('lon'));
    // At zoom 1 the world is 512 px wide and Leaflet repeats it sideways, so a tap may land on a
    // copy whose raw longitude lies beyond 180. What is sent must still be in range.
    expect(Math.abs(lat)).toBeLessThanOrEqual(90);
    expect(Math.abs(lng)).toBeLessThanOrEqual(180);

    await save(page).click();
    // The name is rounded to one decimal, but the saved coordinates must equal the ones sent,
    // digit for digit.
    expect((await values(page)).address).toEqual({
      name: `Farm at ${lat.toFixed(1)}, ${lng.toFixed(1)}`,
      lat,
      lng,
    });
  });

  test('an unnamed point is "No Name"; a failed or unreadable lookup is "Unknown location"', async ({
    page,
  }) => {
    const geo = await openHarness(page, { place: { name: 'Old Harbour', lat: 10, lng: 20 } });
    // A readable answer without a name gives `No Name`. An error status, a body that is not JSON
    // despite status 200, and a dropped connection all give `Unknown location`.
    const cases = [
      { answer: { json: { error: 'Unable to geocode' } }, name: 'No Name' },
      { answer: { status: 500, body: 'Internal error' }, name: 'Unknown location' },
      { answer: { status: 200, body: '<html>busy</html>' }, name: 'Unknown location' },
      { answer: { abort: true as const }, name: 'Unknown location' },
    ];
    for (const [index, { answer, name }] of cases.entries()) {
      geo.answerReverse(() => answer);
      await field(page, 'Place of Occurrence').click();
      // A record opens with the map on and its marker shown.
      await expect(marker(map(page))).toBeVisible();
      // The taps move from (40, 80) to (100, 110), (160, 140) and (220, 170), so each round picks
      // a new point. The place saved in one round is the starting place of the next.
      await map(page).click({ position: { x: 40 + 60 * index, y: 80 + 30 * index } });
      await expect(searchBox(page)).toHaveValue(name);
      // From the third round on, the box already holds `Unknown location` before the tap, so its
      // text proves nothing. The growing count shows that a new lookup was made.
      await expect.poll(() => geo.reverses.length).toBe(index + 1);
      await save(page).click();
      await expect(dialog(page)).toHaveCount(0);
      const sent = geo.reverses[index]!.url.searchParams;
      expect((await values(page)).place).toEqual({
        name,
        lat: Number(sent.get('lat')),
        lng: Number(sent.get('lon')),
      });
    }
  });

  test('the map-only form shows the place at the given zoom and ignores taps', async ({ page }) => {
    const geo = await openHarness(page, { mapOnly: { name: 'Harbour', lat: 59.91, lng: 10.75 } });
    const mapOnly = page.getByTestId('map-only');
    await expect(marker(mapOnly)).toBeVisible();
    await expect(mapOnly.locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap contributors');
    await expect.poll(() => geo.tiles.length).toBeGreaterThan(0);
    expect(new Set(geo.tiles.map((tile) => tile.z))).toEqual(new Set([15]));
    await mapOnly.getByTestId('place-map').click({ position: { x: 30, y: 30 } });
    // An ignored tap leaves no sign to wait for, so the test allows half a second for a lookup
    // before checking that none was sent.
    await noMoreRequestsWithin(page, 500);
    expect(geo.reverses).toHaveLength(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
