/*
 * Lists the manual steps from a phone's browser into the app as plain markup without state or
 * translation. The wording names buttons found elsewhere, such as "Open in App" and "Copy Link" on
 * the share page above it and "Import" in the app, so it has to be kept in step with their labels.
 */
import { DotsIcon } from './icons';

/** How to reach the phone app from a phone's browser; fixed English text, as on every share page. */
export function PhoneBrowserSteps({ ios }: { ios: boolean }) {
  // Fills the last two steps: true gives "Open in Safari", and anything that isn't iOS is told
  // "Open in Chrome".
  const browser = ios ? 'Safari' : 'Chrome';
  return (
    <div
      className="mx-auto mt-6 flex max-w-md flex-col gap-3 text-sm text-gray-700"
      data-testid="phone-steps"
    >
      <p>
        Press the "Open in App" button. If you haven't installed the app, you will be redirected to
        playstore/appstore. After installing the app please come back here and click on "Open in App" button
        again. This should redirect you to the app.
      </p>
      <p>If you are not redirected to the app even after installing the app. Please:</p>
      <ol className="list-decimal pl-6">
        <li>Copy the link.(Press on Copy Link button above)</li>
        <li>Open the app manually</li>
        <li>Press on "Import" button at the home page or starting page.</li>
        <li>Paste the link on the url box.</li>
        <li>Press Import Url</li>
      </ol>
      <p>If the link was sent in facebook, messenger or instagram, you can also try:</p>
      <ol className="list-decimal pl-6">
        <li>
          Tap on <DotsIcon /> icon at the top of this page.
        </li>
        <li>Then tap on "Open in {browser}"</li>
        <li>Inside {browser} browser tap on "Open in App"</li>
      </ol>
    </div>
  );
}
