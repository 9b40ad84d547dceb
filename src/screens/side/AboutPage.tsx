/*
 * Fills the shared side page with a fixed English description of the app; it passes no heading, so
 * the text starts right below the logo row, and a change of interface language leaves it as it is.
 */
import { SidePage } from './SidePage';

export function AboutPage() {
  return (
    <SidePage>
      <p>
        Kinloom helps you create, customise and keep your family trees. Add persons and the relations between
        them, their life events and details, and put photos on every person.
      </p>
      <p>
        Choose how the tree is drawn: a pedigree around one person or the whole family, with several styles of
        person cards, line colours and background themes.
      </p>
      <p>
        Trees can be exported to a file, imported again on another device, and merged with a copy that a
        relative has edited.
      </p>
      <p>Your trees live on your device: back them up regularly by exporting them.</p>
    </SidePage>
  );
}
