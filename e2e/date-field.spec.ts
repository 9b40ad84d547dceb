/*
 * Works a date field on a harness page and checks the value it writes after each action. An exact
 * date is a text, an approximate one is a record with y, m and d, and a removed one shows as none.
 * The tests pass the starting value in the address, act through the small locator helpers below,
 * and read the result from the element that shows the current value as JSON. Time zone and clock
 * are fixed, so neither the machine nor the day of the run changes the outcome.
 */
import { expect, type Page, test } from '@playwright/test';

// West of Greenwich, so that a date read as UTC midnight would show the day before.
test.use({ timezoneId: 'America/New_York' });

const TODAY = new Date('2026-03-03T17:00:00Z'); // noon of 3 March 2026 in New York

/**
 * The value travels as JSON, so a text keeps its quotes and a record stays a record. Without a
 * value the parameter is left out, and the field starts empty.
 */
async function openHarness(page: Page, value?: unknown) {
  // Set before the page loads, so that the first reading of the clock already gives the fixed day.
  await page.clock.setFixedTime(TODAY);
  const query = value === undefined ? '' : `&value=${encodeURIComponent(JSON.stringify(value))}`;
  await page.goto(`/test/harness/index.html?c=DateField${query}`);
}

const dialog = (page: Page) => page.getByRole('dialog');
const shownValue = (page: Page) => page.getByTestId('value');
/**
 * The field is a button named by the date it shows, so the pattern covers a four-digit year, the
 * text of an empty field and an unknown year.
 */
const field = (page: Page) => page.getByRole('button', { name: /\d{4}|dd MMM yyyy|\?y/ });
const select = (page: Page, name: RegExp) => dialog(page).getByLabel(name, { exact: false }).first();
const button = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
/**
 * The app keeps its query behind the #, where the address's own search part does not reach.
 * Without a query the result is an empty text.
 */
const fragmentQuery = (page: Page) => new URL(page.url()).hash.split('?')[1] ?? '';

test('the exact dialog writes every select change at once, keeping the rest of the date', async ({
  page,
}) => {
  await openHarness(page, 'Tue Mar 03 2026');
  await expect(field(page)).toHaveText('3 Mar 2026');
  await field(page).click();
  await expect(dialog(page)).toBeVisible();
  expect(fragmentQuery(page)).toMatch(/^datePicker=[0-9a-f-]{36}$/);
  await expect(dialog(page).getByTestId('date-dialog-value')).toHaveText('03-Mar-2026');

  // Centuries run from the current one down to 01; the 21st century lists its years ascending.
  const centuries = await select(page, /century/i)
    .locator('option:not([disabled])')
    .allTextContents();
  // The options are the leading digits of the year and not the ordinal of the century: 20 stands
  // for 2000 to 2099.
  expect(centuries[0]).toBe('20');
  expect(centuries.at(-1)).toBe('01');
  expect(centuries).toHaveLength(20);
  const years2000s = await select(page, /^year$/i)
    .locator('option:not([disabled])')
    .allTextContents();
  expect([years2000s[0], years2000s.at(-1)]).toEqual(['2000', '2099']);

  await select(page, /century/i).selectOption('19');
  // Only the century changes: 2026 becomes 1926 with day and month kept, and the weekday follows
  // from the new date.
  await expect(shownValue(page)).toHaveText('"Wed Mar 03 1926"');
  const years1900s = await select(page, /^year$/i)
    .locator('option:not([disabled])')
    .allTextContents();
  // An earlier century lists its years from the latest down, the other way round from the current
  // one.
  expect([years1900s[0], years1900s.at(-1)]).toEqual(['1999', '1900']);

  await select(page, /^year$/i).selectOption({ label: '1984' });
  await expect(shownValue(page)).toHaveText('"Sat Mar 03 1984"');
  await select(page, /^day$/i).selectOption('31');
  // February 1984 has 29 days, so day 31 lies two days past its end, which makes it 2 March.
  await select(page, /month/i).selectOption({ label: 'Feb' });
  // 31 February 1984 rolls over into March of that leap year.
  await expect(shownValue(page)).toHaveText('"Fri Mar 02 1984"');
  // The date now lies in March, so 31 days are offered. Choosing February again gives 2 February,
  // which exists and does not roll over, and the list shrinks to 29.
  await expect(select(page, /^day$/i).locator('option:not([disabled])')).toHaveCount(31);
  await select(page, /month/i).selectOption({ label: 'Feb' });
  await expect(select(page, /^day$/i).locator('option:not([disabled])')).toHaveCount(29);
});

test('Cancel restores the created or last confirmed value, OK confirms, Clear removes', async ({ page }) => {
  await openHarness(page, '1999-05-03');
  // A date-only text is the calendar day that was written, also west of Greenwich.
  await expect(field(page)).toHaveText('3 May 1999');

  await field(page).click();
  await select(page, /^day$/i).selectOption('10');
  await expect(shownValue(page)).toHaveText('"Mon May 10 1999"');
  await button(page, 'Cancel').click();
  await expect(dialog(page)).toHaveCount(0);
  // Cancel brings back the very text the field was given, not the same day rewritten in the form
  // that the dialog writes.
  await expect(shownValue(page)).toHaveText('"1999-05-03"');
  expect(fragmentQuery(page)).toBe('');

  await field(page).click();
  await select(page, /month/i).selectOption({ label: 'Jun' });
  // Ok makes 3 June the value to return to, so the Cancel further down ends there and not at the 3
  // May of the start.
  await button(page, 'Ok').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(shownValue(page)).toHaveText('"Thu Jun 03 1999"');

  await field(page).click();
  await select(page, /^day$/i).selectOption('1');
  await expect(shownValue(page)).toHaveText('"Tue Jun 01 1999"');
  await button(page, 'Cancel').click();
  await expect(shownValue(page)).toHaveText('"Thu Jun 03 1999"');

  await field(page).click();
  await button(page, 'Clear').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(shownValue(page)).toHaveText('none');
  await expect(field(page)).toHaveText('dd MMM yyyy');
});

test('the system back button closes the dialog and keeps the last written value', async ({ page }) => {
  await openHarness(page, 'Tue Mar 03 2026');
  await field(page).click();
  await select(page, /^day$/i).selectOption('20');
  // Going back leaves the change in place, where Cancel would have returned to 3 March.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(shownValue(page)).toHaveText('"Fri Mar 20 2026"');
  await expect(field(page)).toHaveText('20 Mar 2026');
});

test('an empty exact date switched to approximate writes today as a record', async ({ page }) => {
  await openHarness(page);
  await expect(field(page)).toHaveText('dd MMM yyyy');
  await field(page).click();
  await expect(dialog(page).getByTestId('date-dialog-value')).toHaveText('dd-MMM-yyyy');
  await dialog(page).getByText('Approximate Date').click();
  // Months in a record count from 0, so March is 2, while the day counts from 1.
  await expect(shownValue(page)).toHaveText('{"y":2026,"m":2,"d":3}');
  await expect(dialog(page).getByRole('heading')).toContainText('Approx Birth');
  await expect(dialog(page).getByTestId('date-dialog-value')).toHaveText('03 Mar 2026 CE');
});

test('the approximate dialog edits unknown parts, the era and the typed year', async ({ page }) => {
  await openHarness(page, { y: 1890, m: 4, d: 9 });
  await expect(field(page)).toHaveText('09 May 1890 CE');
  await field(page).click();
  await select(page, /^day$/i).selectOption({ label: 'Unknown' });
  // An unknown part is missing from the record, not stored as null or 0.
  await expect(shownValue(page)).toHaveText('{"y":1890,"m":4}');
  await select(page, /month/i).selectOption({ label: 'Unknown' });
  await expect(shownValue(page)).toHaveText('{"y":1890}');
  await select(page, /era/i).selectOption('BCE');
  // The era is kept as the sign of y. The year box shows the number without the sign, because the
  // era select already tells it.
  await expect(shownValue(page)).toHaveText('{"y":-1890}');
  await expect(dialog(page).getByPlaceholder('Year')).toHaveValue('1890');

  const year = dialog(page).getByPlaceholder('Year');
  // Digits typed without a sign keep the era: 1890 BCE edited to 1895 stays BCE.
  await year.press('End');
  // The caret stands at the end, so this removes the 0 of 1890. The unfinished year is written at
  // once, still negative.
  await year.press('Backspace');
  await expect(shownValue(page)).toHaveText('{"y":-189}');
  await year.press('5');
  await expect(shownValue(page)).toHaveText('{"y":-1895}');
  await expect(year).toHaveValue('1895');
  await year.fill('');
  // With no year there is no sign to hold the era, so that becomes unknown as well.
  await expect(shownValue(page)).toHaveText('{}');
  await expect(dialog(page).getByTestId('date-dialog-value')).toHaveText('d? m? ?y ?era');
  // The keys arrive one by one, so the box passes through a lone minus sign and -4 on the way. A
  // typed minus sets the era to BCE and stays visible in the box.
  await year.pressSequentially('-44');
  await expect(shownValue(page)).toHaveText('{"y":-44}');
  await expect(year).toHaveValue('-44');
  // Choosing CE turns the sign around and also takes the typed minus out of the box.
  await select(page, /era/i).selectOption('CE');
  await expect(shownValue(page)).toHaveText('{"y":44}');
  await expect(year).toHaveValue('44');

  // OK confirms the record without writing; Cancel later comes back to it.
  await button(page, 'Ok').click();
  await field(page).click();
  await select(page, /^day$/i).selectOption('12');
  // The day may be known while the month is not; the record then simply has no m.
  await expect(shownValue(page)).toHaveText('{"y":44,"d":12}');
  await button(page, 'Cancel').click();
  await expect(shownValue(page)).toHaveText('{"y":44}');
});

test('switching an approximate date to exact removes an impossible one and converts a possible one', async ({
  page,
}) => {
  await openHarness(page, { y: -200 });
  await field(page).click();
  await dialog(page).getByText('Approximate Date').click();
  // The year 200 BCE is not carried over to an exact date, so the switch leaves no value at all.
  await expect(shownValue(page)).toHaveText('none');
  await expect(dialog(page).getByTestId('date-dialog-value')).toHaveText('dd-MMM-yyyy');

  // The query differs from the one before, so the page loads anew and nothing of the first case
  // remains.
  await openHarness(page, { y: 1890, m: 11 });
  await field(page).click();
  await dialog(page).getByText('Approximate Date').click();
  // Month 11 is December, and the missing day is filled in as the 1st.
  await expect(shownValue(page)).toHaveText('"Mon Dec 01 1890"');
  await expect(dialog(page).getByRole('heading')).toContainText('Exact Birth');
});
