// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { addDuplicate, buildTree } from '../../model/testing';
import { NO_FOCUS_MARK } from '../cardProps';
import { type DrawingScene, drawingBounds, drawingSvg } from './drawingSvg';
import type { Fonts } from './svgParts';

//   Ann ═ Bob        a couple with a marriage label, their child Cy, and Cy's duplicate (label 1)
//       │
//       Cy
const fonts: Fonts = {
  ascent: 0.9,
  descent: 0.2,
  // Half the font size per character, counted by code point, so text measures the same on every
  // machine: "Ann" at size 10 is 3 * 10 * 0.5 = 15 wide.
  width: (text, size) => Array.from(text).length * size * 0.5,
};
/**
 * The drawing only copies the address and the natural size into the document, so nothing here has
 * to decode the picture. The 40 by 30 size does matter: its 4:3 shape decides how wide the
 * background is drawn.
 */
const photo = { href: 'data:image/png;base64,AAAA', width: 40, height: 30 };

/**
 * Called anew by each test, which may then change names, settings or the card view on its own
 * tree.
 */
function family() {
  const tree = buildTree(
    ['ann', 'bob', 'cy'],
    [
      ['ann', 'bob', 'spouse'],
      ['ann', 'cy', 'child'],
      ['bob', 'cy', 'child'],
    ],
  );
  // The photo is set on Cy only, yet the region test expects it on the card of cy2, so a duplicate
  // has to draw the data of the person it repeats.
  addDuplicate(tree, 'cy', 'cy2', 1);
  tree.infos.ann!.profilePhoto = 'p1';
  tree.infos.cy!.profilePhoto = 'p1';
  tree.infos.bob!.isAbsent = true;
  tree.settings = {
    ...tree.settings,
    nodeViewType: 'vertical',
    lineColor: '#123456',
    backgroundColor: '#fefce8',
  };
  return tree;
}

/**
 * Written out by hand because jsdom does no layout. The card of cy2 stands far to the right of the
 * others, so that a region can hold it alone.
 */
const scene: DrawingScene = {
  cards: [
    { nodeId: 'ann', rect: { x: 16, y: 16, width: 80, height: 124 } },
    { nodeId: 'bob', rect: { x: 128, y: 16, width: 80, height: 124 } },
    { nodeId: 'cy', rect: { x: 72, y: 300, width: 80, height: 124 } },
    { nodeId: 'cy2', rect: { x: 900, y: 300, width: 80, height: 124 } },
  ],
  labels: [{ junctionId: 'bob_ann', rect: { x: 104, y: 200, width: 16, height: 16 } }],
  connectors: [
    { d: 'M56 140C56 170 104 170 104 200', lineCap: 'round', box: { x: 56, y: 140, width: 48, height: 60 } },
    { d: 'M112 216L112 300', box: { x: 112, y: 216, width: 0, height: 84 } },
  ],
};

/**
 * A DOMParser does not throw on malformed XML but returns a document with a parsererror element,
 * which is why the tests look for one before anything else.
 */
const parse = (text: string) => new DOMParser().parseFromString(text, 'image/svg+xml');
const all = (document: Document, selector: string) => [...document.querySelectorAll(selector)];

describe('drawingSvg', () => {
  const pictures = { photos: new Map([['p1', photo]]), decoration: photo, background: photo };

  it('draws every card, line and label of the scene, sharing each picture, within the margin', () => {
    const document = parse(
      drawingSvg(family(), scene, { fonts, fontFamily: 'Georgia, "Times New Roman", serif', pictures }),
    );
    expect(document.querySelector('parsererror')).toBeNull();
    const root = document.documentElement;
    // The cards alone set the outer edges, since the label and both lines lie between them.
    // Across, they run from 16 to 980, which gives -21 to 1017 and a width of 1038; down, from 16
    // to 424, which gives -21 to 461 and a height of 482.
    const bounds = drawingBounds(scene);
    // 12 for what stands out of the cards, 25 of margin.
    expect(bounds).toEqual({ x: 16 - 37, y: 16 - 37, width: 980 - 16 + 74, height: 424 - 16 + 74 });
    expect(root.getAttribute('viewBox')).toBe(`${bounds.x} ${bounds.y} ${bounds.width} ${bounds.height}`);
    expect(root.getAttribute('font-family')).toBe('Georgia, "Times New Roman", serif');
    expect(all(document, 'g.card').map((card) => card.getAttribute('data-node'))).toEqual([
      'ann',
      'bob',
      'cy',
      'cy2',
    ]);
    expect(all(document, 'path.connector').map((path) => path.getAttribute('d'))).toEqual(
      scene.connectors.map((c) => c.d),
    );
    // The colour is set once on the group around the lines, not on each path.
    expect(document.querySelector('path.connector')?.parentElement?.getAttribute('stroke')).toBe('#123456');
    expect(all(document, 'g.marriage')).toHaveLength(1);
    // The photo both persons show is in the file once; the background and the decoration once each.
    expect(all(document, 'image')).toHaveLength(3);
    // Definitions stand in the order of their first use, so both lists are sorted to compare the
    // ids alone. The placeholder figure is defined for every card drawn, even one that shows a
    // photo.
    expect(
      all(document, 'symbol')
        .map((symbol) => symbol.id)
        .sort(),
    ).toEqual(['background', 'decoration', 'figure-other', 'photo-1'].sort());
    expect(document.querySelector(':root > rect')?.getAttribute('fill')).toBe('#fefce8');
    // Bob, no longer alive, has his two remembrance pictures; the duplicate its number.
    const bob = document.querySelector('g[data-node="bob"]')!;
    // The href attribute is in the xlink namespace, and the *| prefix makes the selector match it
    // in whichever namespace it stands.
    expect(bob.querySelectorAll('use[*|href="#decoration"]')).toHaveLength(2);
    expect(document.querySelector('g[data-node="cy2"]')?.textContent).toContain('1');
  });

  it('keeps names with markup and control characters as plain text', () => {
    const tree = family();
    tree.name = 'The <Smiths> & co';
    // XML 1.0 does not allow U+0001 even as a character reference, so escaping is not enough: the
    // character has to be dropped, or the document would not parse.
    tree.infos.ann!.firstName = '<script>alert("x")</script>\u0001';
    tree.infos.ann!.lastName = "O'Brien & Sons";
    const document = parse(drawingSvg(tree, scene, { fonts, fontFamily: 'serif', pictures }));
    expect(document.querySelector('parsererror')).toBeNull();
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('title')?.textContent).toBe('The <Smiths> & co');
    expect(document.querySelector('g[data-node="ann"] > title')?.textContent).toBe(
      `<script>alert("x")</script> O'Brien & Sons`,
    );
  });

  // Ann still names photo p1, but the map has no entry for it; with no decoration or background
  // given either, no image element may remain.
  it('draws the placeholder figure for a photo that could not be read', () => {
    const document = parse(
      drawingSvg(family(), scene, { fonts, fontFamily: 'serif', pictures: { photos: new Map() } }),
    );
    expect(all(document, 'image')).toHaveLength(0);
    expect(document.querySelector('g[data-node="ann"] use')?.getAttribute('xlink:href')).toBe(
      '#figure-other',
    );
  });

  it('shows only what meets a region (one poster page)', () => {
    // Spans 800 to 1100 across and 250 to 550 down. The card of cy2 (900 to 980, 300 to 424) lies
    // inside, while Cy's card ends at 152, or 164 with its overhang.
    const region = { x: 800, y: 250, width: 300, height: 300 };
    const document = parse(drawingSvg(family(), scene, { fonts, fontFamily: 'serif', pictures, region }));
    expect(document.documentElement.getAttribute('viewBox')).toBe('800 250 300 300');
    expect(all(document, 'g.card').map((card) => card.getAttribute('data-node'))).toEqual(['cy2']);
    expect(all(document, 'path.connector')).toHaveLength(0);
    expect(all(document, 'g.marriage')).toHaveLength(0);
    // No background is expected: in these bounds it is 241 high and about 321 wide, and its
    // default place does not reach the region. Photo numbers start again in each document, so the
    // first one used here is photo-1.
    expect(all(document, 'symbol').map((symbol) => symbol.id)).toEqual(['figure-other', 'photo-1']);
  });

  it("centres the wide cards' texts where the page around the drawing centres them", () => {
    const tree = family();
    tree.settings = { ...tree.settings, nodeViewType: 'horizontal' };
    const anchors = (centred: boolean) => {
      const drawn = parse(drawingSvg(tree, { ...scene, centred }, { fonts, fontFamily: 'serif', pictures }));
      return [...drawn.querySelectorAll('g[data-node="bob"] text')].map((text) => [
        text.getAttribute('x'),
        text.getAttribute('text-anchor'),
      ]);
    };
    // A null anchor means the attribute is absent, and SVG text then starts at x. Centred text
    // needs both changes together, the anchor and an x moved to the middle of the text's room.
    expect(anchors(false)).toContainEqual(['65', null]);
    expect(anchors(true)).toContainEqual(['95.5', 'middle']);
  });

  // The last entry is no known view and checks that an unknown setting still gives a complete
  // card; the cast below lets it past the type check.
  it.each(['vertical', 'circular', 'vertical-border', 'horizontal', 'text-only', 'something-else'])(
    'draws the %s card view with its name, and the focused card in the focus colours',
    (nodeViewType) => {
      const tree = family();
      tree.settings = { ...tree.settings, nodeViewType: nodeViewType as 'vertical' };
      tree.infos.cy!.firstName = 'Cyrus';
      const document = parse(drawingSvg(tree, scene, { fonts, fontFamily: 'serif', pictures }));
      expect(document.querySelector('parsererror')).toBeNull();
      const cy = document.querySelector('g[data-node="cy"]')!;
      // A name can be broken over several text elements, so their contents are joined before the
      // search.
      expect([...cy.querySelectorAll('text')].map((text) => text.textContent).join(' ')).toContain('Cyrus');
      // Ann is the focused person: her card stands out, unless the tree is drawn for printing.
      const fills = (drawn: Document, id: string) =>
        [...drawn.querySelectorAll(`g[data-node="${id}"] rect`)].map((rect) => rect.getAttribute('fill'));
      // The bordered view marks the focused card with the tree's line colour, the other views with
      // a fixed green.
      const focus = nodeViewType === 'vertical-border' ? '#123456' : '#15803d';
      expect(fills(document, 'ann')).toContain(focus);
      expect(fills(document, 'bob')).not.toContain(focus);
      // The mark goes on a shallow copy, so both drawings show the same people and settings and
      // differ only in the focus.
      const printed = { ...tree, [NO_FOCUS_MARK]: true } as typeof tree;
      const noFocus = parse(drawingSvg(printed, scene, { fonts, fontFamily: 'serif', pictures }));
      expect(fills(noFocus, 'ann')).not.toContain(focus);
    },
  );
});
