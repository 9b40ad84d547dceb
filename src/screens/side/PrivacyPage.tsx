/*
 * Puts the fixed English text of the privacy policy into the shared side page, which adds the
 * logo, the back button and the footer around it. The wording stands in the component and not in
 * the translations, so it has to be edited here.
 */
import { SidePage } from './SidePage';

export function PrivacyPage() {
  return (
    <SidePage heading="Privacy Policy">
      <p>
        Kinloom is an app of its own: it shares no data with the other apps of its maker, and none of them can
        read what you keep in it.
      </p>
      <p>
        Kinloom collects no personal data. Your family trees, their persons and their pictures stay on your
        device. They leave it only when you export a tree or upload it to share it by a link, and then only
        the tree you chose.
      </p>
      <p>
        Inside the phone app, advertisements from outside advertising networks may be shown. Those networks
        may collect anonymous data, such as the kind of device and how an advertisement was seen, under their
        own policies.
      </p>
      <p>By continuing to use the app you consent to this.</p>
    </SidePage>
  );
}
