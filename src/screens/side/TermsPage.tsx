/*
 * Puts the fixed English terms of service into the shared side page; the heading passed along
 * becomes the page's `h1`, and everything around the text comes from that frame.
 */
import { SidePage } from './SidePage';

export function TermsPage() {
  return (
    <SidePage heading="Terms of Service">
      <p>
        Kinloom keeps your trees carefully, but it cannot guarantee that data is never lost or corrupted: a
        device can break, storage can be cleared, and software can fail.
      </p>
      <p>
        Back up your trees regularly: export them from the tree screen and keep the files in a safe place, and
        keep the backup of your phone turned on.
      </p>
      <p>
        The app is provided as is, without warranty of any kind, express or implied. Its makers are not liable
        for any loss that comes from using it.
      </p>
    </SidePage>
  );
}
