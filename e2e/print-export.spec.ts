/*
 * Checks what the print page gives out: a downloaded SVG, a PNG and paper pages for a poster. A
 * fixture tree is adjusted in memory, stored, and opened under its id. The SVG is parsed as strict
 * XML inside the page and then serves as the yardstick: its size predicts the PNG's pixels and the
 * number of poster pages, and its text lines are compared with the line breaks measured in the
 * live cards. The measuring helpers read once, so the drawing has to be complete before they run.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { storeTreeWithPictures } from './support/idb';
import { dataUrl, makeJpeg } from './support/pictures';

// The print page's downloads and poster printing in Chromium: the drawing as a standalone SVG and as a PNG,
// and the drawing tiled over paper pages. Trees are stored through the app's own store (the store harness).

type Tree = {
  id: string;
  name?: string;
  nodes: Record<string, { infoId: string }>;
  infos: Record<string, Record<string, unknown>>;
  settings: Record<string, unknown>;
};

/**
 * The file is parsed anew at each call, so a test may change its tree without touching another
 * test's.
 */
const fixture = (name: string): Tree =>
  JSON.parse(readFileSync(new URL(`../test/fixtures/${name}.tree.json`, import.meta.url), 'utf8')) as Tree;

/** Clicks a download button and gives the downloaded file's bytes and name. */
async function download(page: Page, name: string): Promise<{ bytes: Buffer; fileName: string }> {
  // Listening starts before the click, as a download that begins at once would otherwise be
  // missed. The button's name matches as a substring, regardless of case.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name }).click(),
  ]);
  // path() waits for the download to finish and points to a temporary file with a generated name,
  // so the name the page proposed is read separately.
  const path = await file.path();
  return { bytes: readFileSync(path), fileName: file.suggestedFilename() };
}

/** What the DOM parser makes of an SVG text: its size and what it holds, or the parser's complaint. */
function readSvg(page: Page, text: string) {
  return page.evaluate((source) => {
    // XML parsing does not throw on malformed input but puts a parsererror element into the
    // result, which is why the caller checks error before it looks at the counts.
    const document = new DOMParser().parseFromString(source, 'image/svg+xml');
    const error = document.querySelector('parsererror');
    const root = document.documentElement;
    return {
      error: error?.textContent ?? null,
      root: root.localName,
      width: Number(root.getAttribute('width')),
      height: Number(root.getAttribute('height')),
      cards: [...document.querySelectorAll('g.card')].map((card) => card.getAttribute('data-node')),
      connectors: document.querySelectorAll('path.connector').length,
      labels: document.querySelectorAll('g.marriage').length,
      foreignObjects: document.getElementsByTagName('foreignObject').length,
      outsideAddresses: [...document.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes]
          .filter((attribute) => attribute.localName === 'href')
          .map((attribute) => attribute.value)
          .filter((value) => !value.startsWith('#') && !value.startsWith('data:')),
      ),
      embedded: document.querySelectorAll('image[*|href^="data:image/"]').length,
      text: root.textContent ?? '',
    };
  }, text);
}

/** A fresh page showing a picture file alone: its natural size and how many of its pixels are not white. */
async function showAlone(page: Page, bytes: Buffer, type: string) {
  const fresh = await page.context().newPage();
  await fresh.setContent('<!doctype html><body style="margin:0"></body>');
  const result = await fresh.evaluate(
    async ({ base64, type }) => {
      // A data address gives the picture nothing but its own bytes, so anything it needs from the
      // app would be absent. decode() rejects for a file that cannot be shown, which fails the
      // test.
      const image = new Image();
      image.src = `data:${type};base64,${base64}`;
      await image.decode();
      document.body.append(image);
      const canvas = document.createElement('canvas');
      // The copy is at most 2000 pixels wide and keeps the proportions: a picture of 4000 × 1000
      // is counted at 2000 × 500. The returned width and height stay those of the original.
      canvas.width = Math.min(image.naturalWidth, 2000);
      canvas.height = Math.round((canvas.width / image.naturalWidth) * image.naturalHeight);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let inked = 0;
      // Four bytes make a pixel, and it counts as inked when red or green is below 200. The pale
      // background #fefce8, with red 254 and green 252, is therefore not ink.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200) inked += 1;
      return { width: image.naturalWidth, height: image.naturalHeight, inked };
    },
    { base64: bytes.toString('base64'), type },
  );
  return { page: fresh, ...result };
}

const screenPaths = (page: Page) =>
  page.getByTestId('print-drawing').locator('[data-testid="connector-layer"] path').count();

test.describe('drawing downloads', () => {
  test("kennedy's full drawing as an SVG file that stands alone: a card per person, a path per line", async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 1280, height: 800 });
    const tree = fixture('kennedy');
    const persons = Object.keys(tree.nodes);
    // Two persons with photos and one no longer alive, so pictures and decorations travel in the file.
    const [first, second, third] = persons.map((id) => tree.infos[tree.nodes[id]!.infoId]!);
    first!.profilePhoto = '00000000-0000-4000-8000-00000000a001';
    second!.profilePhoto = '00000000-0000-4000-8000-00000000a002';
    third!.isAbsent = true;
    // The angle brackets, ampersand and quotes have to survive as text, while the control
    // character U+0007 is not permitted in XML 1.0 even when escaped. If it reached the file, the
    // parse would end in an error.
    third!.firstName = 'Ann <b>& "Bo"\u0007';
    tree.settings = { ...tree.settings, generateType: 'full-custom', backgroundColor: '#fefce8' };
    await page.goto('/test/harness/index.html?c=Store');
    const photo = dataUrl(await makeJpeg(page, 120, 90));
    await storeTreeWithPictures(page, tree, {
      [first!.profilePhoto as string]: photo,
      [second!.profilePhoto as string]: photo,
    });

    await page.goto(`/#/print/${tree.id}`);
    const drawing = page.getByTestId('print-drawing');
    await expect(drawing.locator('[data-node]')).toHaveCount(persons.length);
    const { bytes, fileName } = await download(page, 'Download SVG');
    expect(fileName).toBe(`${tree.name}.svg`);
    const svg = await readSvg(page, bytes.toString('utf8'));
    expect(svg.error).toBeNull();
    expect(svg.root).toBe('svg');
    expect(svg.foreignObjects).toBe(0);
    // Both lists are sorted copies, since the order of cards in the file is of no concern; a
    // missing, extra or repeated card still makes them differ.
    expect([...svg.cards].sort()).toEqual([...persons].sort());
    expect(svg.connectors).toBe(await screenPaths(page));
    expect(svg.labels).toBe(await drawing.locator('[data-junction]').count());
    // Everything it shows is inside the file: the two photos, the decoration, the background picture.
    expect(svg.outsideAddresses).toEqual([]);
    // Two people use the same JPEG and it is embedded for both: 2 photos, 1 decoration and 1
    // background picture make 4.
    expect(svg.embedded).toBe(4);
    expect(svg.text).toContain('Ann <b>& "Bo"');

    const alone = await showAlone(page, bytes, 'image/svg+xml');
    expect(alone.width).toBe(svg.width);
    expect(alone.height).toBe(svg.height);
    expect(alone.inked).toBeGreaterThan(1000);
    await alone.page.setViewportSize({ width: 1280, height: 800 });
    await alone.page.screenshot({ path: testInfo.outputPath('svg-alone.png') });
    await page.getByTestId('print-controls').evaluate((layer) => {
      layer.style.display = 'none';
    });
    await page.screenshot({ path: testInfo.outputPath('screen-drawing.png') });
    await alone.page.close();
  });

  test('the PNG keeps the drawing proportions, has ink, and a drawing too large for a canvas is scaled down with a note', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const tree = fixture('washington');
    // The layered layout, computed aside: the files wait for it.
    tree.settings = { ...tree.settings, generateType: 'full-dagre', nodeViewType: 'horizontal' };
    await storeTreeWithPictures(page, tree);
    await page.goto(`/#/print/${tree.id}`);
    await expect(page.getByTestId('print-drawing').locator('[data-node]')).toHaveCount(
      Object.keys(tree.nodes).length,
    );
    const svg = await readSvg(page, (await download(page, 'Download SVG')).bytes.toString('utf8'));
    const { bytes, fileName } = await download(page, 'Download PNG');
    expect(fileName).toBe(`${tree.name}.png`);
    const png = await showAlone(page, bytes, 'image/png');
    await png.page.close();
    // Two pixels per drawing pixel unless the canvas limits (16,384 a side, 16,777,216 in all) say less.
    const scale = Math.min(
      2,
      16_384 / svg.width,
      16_384 / svg.height,
      Math.sqrt(16_777_216 / (svg.width * svg.height)),
    );
    // An SVG of 10,000 × 2,000 would allow about 1.64 by width and about 0.9159 by area, so the
    // smallest factor, 0.9159, gives 9158 × 1831 pixels. Rounding down keeps the result inside the
    // limits.
    expect(png.width).toBe(Math.floor(svg.width * scale));
    expect(png.height).toBe(Math.floor(svg.height * scale));
    expect(png.inked).toBeGreaterThan(1000);
    // The note speaks of a drawing shown below its own size, so a factor between 1 and 2 does not
    // ask for it here; 0.9159 would read 91 %.
    if (scale < 1)
      await expect(page.getByText(`shows it at ${Math.floor(scale * 100)} % of its size`)).toBeVisible();
  });
});

/** Words with letters that kern against their neighbours (across spaces too), to give names of many widths. */
const NAME_WORDS = [
  'Tay',
  'Yvo',
  'Wat',
  'Ava',
  'Lyte',
  'Vayo',
  'Tova',
  'Payt',
  'Fay',
  'Yew',
  'Ty',
  'Awe',
  'Jo',
];

/** Kennedy's persons renamed to names of two to ten such words (a few one long word), spread over widths. */
function namesNearTheEdges(tree: Tree): Tree {
  // A fixed seed makes the names the same in each run, so the breaks they cause can be repeated.
  // The values depend on the order of calls below.
  let seed = 7;
  const next = (below: number) => {
    // The product stays below 2^53, so the remainder is exact. The first step gives 7 × 16,807 =
    // 117,649.
    seed = (seed * 16_807) % 2_147_483_647;
    return seed % below;
  };
  Object.values(tree.infos).forEach((info, index) => {
    // Every fifth person draws from 2 to 10 words, the others from 2 to 5. For index 0 the first
    // number is 117,649 % 9 = 1, so there are 3 words; the next is 1,977,326,743 % 13 = 2, which
    // picks 'Wat' as words[0], the last name.
    const words = Array.from({ length: 2 + next(index % 5 === 0 ? 9 : 4) }, () => NAME_WORDS[next(13)]!);
    info.firstName = index % 37 === 5 ? 'Wolfeschlegelsteinhausenberger' : words.slice(1).join(' ') || 'Ty';
    info.lastName = words[0];
  });
  return tree;
}

/**
 * Per card of the print page, the lines its name is laid out in (its characters grouped by the line box
 * they stand in, lines past a clamp included), and whether a one-line name overflows its box.
 */
function pageNameLines(page: Page, names: Record<string, string>) {
  return page.getByTestId('print-drawing').evaluate((drawing, names) => {
    const cards: Record<string, { lines: string[]; overflows: boolean }> = {};
    for (const card of drawing.querySelectorAll<HTMLElement>('[data-node]')) {
      const name = names[card.dataset.node!]!;
      // The name is looked up as one text node with exactly this text, so a name split over
      // elements would not be found. Its card is then left out, and the comparison of card ids in
      // the test fails.
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      let node: Text | null = null;
      while (walker.nextNode())
        if ((walker.currentNode as Text).data === name) node = walker.currentNode as Text;
      if (!node) continue;
      const range = document.createRange();
      const lines: string[] = [];
      let top = Number.NEGATIVE_INFINITY;
      for (let index = 0; index < name.length; index += 1) {
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const rect = range.getClientRects()[0];
        // A character opens a new line when its top lies more than half its height below the top
        // of the current line. With a height of 12 and a line at 100, a top of 103 stays and 113
        // starts a line; characters without a box stay where they are.
        if (rect && rect.width > 0 && rect.top > top + rect.height / 2) {
          lines.push('');
          top = rect.top;
        }
        lines[lines.length - 1] += name[index];
      }
      range.selectNodeContents(node);
      const box = node.parentElement!;
      // Client rectangles include any scaling of the drawing and offsetWidth does not, so their
      // ratio turns clientWidth into the same measure. A box 100 wide drawn at 50 gives 0.5.
      const scale = box.getBoundingClientRect().width / box.offsetWidth;
      cards[card.dataset.node!] = {
        lines: lines.map((line) => line.trim()).filter(Boolean),
        overflows: range.getBoundingClientRect().width > box.clientWidth * scale + 0.01,
      };
    }
    return cards;
  }, names);
}

/** Per card of an SVG document, the lines of its name (text at the name's size in the regular weight). */
function svgNameLines(page: Page, source: string, nameSize: number) {
  return page.evaluate(
    ({ source, nameSize }) => {
      const document = new DOMParser().parseFromString(source, 'image/svg+xml');
      const cards: Record<string, string[]> = {};
      // A text element stands for one line. Taking the regular weight and the name's size leaves
      // out other text on the card, such as the date line in weight 300.
      for (const card of document.querySelectorAll('g.card'))
        cards[card.getAttribute('data-node')!] = [...card.querySelectorAll('text:not([font-weight])')]
          .filter((text) => Number(text.getAttribute('font-size')) === nameSize)
          .map((text) => text.textContent ?? '');
      return cards;
    },
    { source, nameSize },
  );
}

test.describe('names in the downloaded SVG break where the page breaks them', () => {
  const views = [
    { view: 'vertical', nameSize: 10 },
    { view: 'circular', nameSize: 10 },
    { view: 'vertical-border', nameSize: 10 },
    { view: 'horizontal', nameSize: 10 },
    { view: 'text-only', nameSize: 13 },
  ];
  for (const { view, nameSize } of views)
    test(`${view} cards`, async ({ page }) => {
      test.setTimeout(120_000);
      const tree = namesNearTheEdges(fixture('kennedy'));
      tree.settings = { ...tree.settings, generateType: 'full-custom', nodeViewType: view };
      const names = Object.fromEntries(
        Object.entries(tree.nodes).map(([id, node]) => {
          const info = tree.infos[node.infoId]!;
          return [id, `${info.firstName} ${info.lastName}`];
        }),
      );
      await storeTreeWithPictures(page, tree);
      await page.goto(`/#/print/${tree.id}`);
      await expect(page.getByTestId('print-drawing').locator('[data-node]')).toHaveCount(
        Object.keys(tree.nodes).length,
      );
      const svg = await svgNameLines(
        page,
        (await download(page, 'Download SVG')).bytes.toString('utf8'),
        nameSize,
      );
      const shown = await pageNameLines(page, names);
      expect(Object.keys(shown).sort()).toEqual(Object.keys(names).sort());
      // A text-only card keeps its name on one line and is cut when it overflows; the other views
      // are cut when there are more than two lines.
      const oneLine = view === 'text-only';
      const differ: { id: string; page: string[]; svg: string[] }[] = [];
      let cut = 0;
      let wrapped = 0;
      for (const [id, { lines, overflows }] of Object.entries(shown)) {
        const drawn = svg[id] ?? [];
        const clamped = oneLine ? overflows : lines.length > 2;
        const whole = oneLine ? [names[id]!] : lines;
        if (lines.length > 1) wrapped += 1;
        if (clamped) cut += 1;
        // A clamped name shows its first line whole and the start of the next one with an ellipsis.
        const last = drawn[drawn.length - 1] ?? '';
        // Lines 'Tay Yvo', 'Wat Ava', 'Lyte' agree with drawn lines 'Tay Yvo' and 'Wat A…',
        // because 'Wat Ava' starts with 'Wat A'. A name that is not cut has to match line for
        // line.
        const agrees = clamped
          ? drawn.length === (oneLine ? 1 : 2) &&
            (oneLine || drawn[0] === lines[0]) &&
            last.endsWith('…') &&
            whole[drawn.length - 1]!.startsWith(last.slice(0, -1))
          : JSON.stringify(drawn) === JSON.stringify(whole);
        if (!agrees) differ.push({ id, page: lines, svg: drawn });
      }
      expect(differ).toEqual([]);
      // The names were chosen so that the drawing holds names on one line, on more, and cut.
      if (!oneLine) expect(wrapped).toBeGreaterThan(20);
      // Without enough cut names the ellipsis rule above would go untested while the list of
      // differences stayed empty.
      expect(cut).toBeGreaterThan(3);
    });
});

/**
 * Per card of the print page, the lines its date line is laid out in: its characters grouped by the line
 * box they stand in, the age set off by a no-break space where it stands on a line after the life span.
 */
function pageDateLines(page: Page) {
  return page.getByTestId('print-drawing').evaluate((drawing) => {
    const cards: Record<string, string[]> = {};
    const range = document.createRange();
    for (const card of drawing.querySelectorAll<HTMLElement>('[data-node]')) {
      const dates = card.querySelector('.font-light');
      if (!dates) continue;
      const lines: string[] = [];
      let top = Number.NEGATIVE_INFINITY;
      // Part 0 is the life span and part 1 the age. top carries over from one to the other, so an
      // age at the same height continues the line instead of opening one.
      for (const [part, span] of [...dates.children].entries()) {
        const node = span.firstChild;
        if (!(node instanceof Text)) continue;
        for (let index = 0; index < node.data.length; index += 1) {
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const rect = range.getClientRects()[0];
          if (rect && rect.width > 0 && rect.top > top + rect.height / 2) {
            lines.push('');
            top = rect.top;
          } else if (part === 1 && index === 0 && lines.length > 0) lines[lines.length - 1] += '\u00a0';
          if (lines.length > 0) lines[lines.length - 1] += node.data[index];
        }
      }
      // trim() also takes off no-break spaces at the ends, so the one set before an age stays just
      // where something stands before it.
      cards[card.dataset.node!] = lines.map((line) => line.trim()).filter(Boolean);
    }
    return cards;
  });
}

/** Per card of an SVG document, the lines of its date line (the text in light type). */
function svgDateLines(page: Page, source: string) {
  return page.evaluate((source) => {
    const document = new DOMParser().parseFromString(source, 'image/svg+xml');
    const cards: Record<string, string[]> = {};
    for (const card of document.querySelectorAll('g.card'))
      cards[card.getAttribute('data-node')!] = [...card.querySelectorAll('text[font-weight="300"]')].map(
        (text) => text.textContent ?? '',
      );
    return cards;
  }, source);
}

test.describe('date lines in the downloaded SVG break where the page breaks them', () => {
  for (const view of ['vertical', 'circular', 'vertical-border', 'horizontal', 'text-only'])
    test(`${view} cards`, async ({ page }) => {
      test.setTimeout(120_000);
      const tree = fixture('kennedy');
      // Full dates make life spans wider than most cards; the ages of the living stand after them.
      tree.settings = {
        ...tree.settings,
        generateType: 'full-custom',
        nodeViewType: view,
        fullDates: true,
        showAge: true,
        showDateRange: true,
      };
      await storeTreeWithPictures(page, tree);
      await page.goto(`/#/print/${tree.id}`);
      await expect(page.getByTestId('print-drawing').locator('[data-node]')).toHaveCount(
        Object.keys(tree.nodes).length,
      );
      const svg = await svgDateLines(page, (await download(page, 'Download SVG')).bytes.toString('utf8'));
      const shown = await pageDateLines(page);
      // pageDateLines leaves out a card without the light element, so equal ids mean that each
      // card has one, even if it is empty.
      expect(Object.keys(shown).sort()).toEqual(Object.keys(tree.nodes).sort());
      const differ = Object.entries(shown)
        .filter(([id, lines]) => JSON.stringify(svg[id] ?? []) !== JSON.stringify(lines))
        .map(([id, lines]) => ({ id, page: lines, svg: svg[id] }));
      expect(differ).toEqual([]);
      const wrapped = Object.values(shown).filter((lines) => lines.length > 1);
      // Every view but the wide text-only one wraps full dates.
      if (view !== 'text-only') expect(wrapped.length).toBeGreaterThan(20);
      // An age is expected to follow a life span on one line at least once, joined by the no-break
      // space; otherwise that joining would never be compared.
      expect(Object.values(shown).some((lines) => lines.some((line) => line.includes('\u00a0(')))).toBe(true);
    });
});

test("the one-page print shows every card's photo, not only those near where the window stands", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const tree = fixture('washington');
  tree.settings = { ...tree.settings, generateType: 'full-custom' };
  const photo = '00000000-0000-4000-8000-00000000b001';
  for (const info of Object.values(tree.infos)) info.profilePhoto = photo;
  await page.goto('/test/harness/index.html?c=Store');
  await storeTreeWithPictures(page, tree, { [photo]: dataUrl(await makeJpeg(page, 64, 64)) });
  await page.goto(`/#/print/${tree.id}`);
  const cards = page.getByTestId('print-drawing').locator('[data-node]');
  await expect(cards).toHaveCount(Object.keys(tree.nodes).length);
  // A blob: address shows that the stored picture has been loaded into the card, not merely that
  // an img element exists.
  const withPhoto = page.getByTestId('print-drawing').locator('[data-node] img[src^="blob:"]');
  await expect.poll(() => withPhoto.count(), { timeout: 30_000 }).toBe(await cards.count());
});

test.describe('poster printing', () => {
  test('royal92 on A4 landscape prints on as many pages as its size asks, each with its row and column', async ({
    page,
  }, testInfo) => {
    test.setTimeout(240_000);
    const tree = fixture('royal92');
    await storeTreeWithPictures(page, tree);
    await page.goto(`/#/print/${tree.id}`);
    await expect(page.getByTestId('print-drawing').locator('[data-node]').first()).toBeVisible({
      timeout: 60_000,
    });
    const svg = await readSvg(page, (await download(page, 'Download SVG')).bytes.toString('utf8'));

    await page.getByRole('button', { name: 'Poster' }).click();
    await page.getByLabel('Paper').selectOption('a4');
    await page.getByLabel('Orientation').selectOption('landscape');
    await page.getByLabel('Size').selectOption('1');
    // A4 landscape is 297 × 210 mm; 10 mm margins leave 277 × 190 mm, of which 10 mm repeat on the next page.
    const pixels = (mm: number) => (mm / 25.4) * 96;
    // The first page covers the whole area and each further one adds the area less the 10 mm
    // overlap. Across, 277 mm are about 1046.9 pixels and a step is about 1009.1, so a length of
    // 3000 needs 1 + ceil(1.94) = 3 pages.
    const along = (length: number, area: number) =>
      length <= area ? 1 : 1 + Math.ceil((length - area) / (area - pixels(10)));
    const columns = along(svg.width, pixels(277));
    const rows = along(svg.height, pixels(190));
    expect(rows * columns).toBeGreaterThan(1);
    await expect(page.getByTestId('poster-page-count')).toHaveText(
      `${rows * columns} pages${columns} across, ${rows} down`,
    );
    await expect(page).toHaveURL(/poster=a4-landscape-100/);
    await expect(page.getByTestId('poster-pages')).toHaveAttribute('data-ready', 'true', { timeout: 60_000 });
    await expect(page.getByRole('button', { name: 'EXPORT PDF' })).toBeEnabled();

    // preferCSSPageSize lets the page's own paper size decide, which is what the test is about.
    // Reading as latin1 turns a byte into one character, so the pattern can search the binary
    // file.
    const pdf = (await page.pdf({ preferCSSPageSize: true, printBackground: true })).toString('latin1');
    const boxes = [...pdf.matchAll(/\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/g)];
    expect(boxes).toHaveLength(rows * columns);
    // Every page is A4 landscape: 841.89 × 595.28 units.
    for (const box of boxes) {
      expect(Number(box[3])).toBeCloseTo(841.89, 0);
      expect(Number(box[4])).toBeCloseTo(595.28, 0);
    }

    await page.emulateMedia({ media: 'print' });
    const last = page.locator(`[data-poster-page="${rows} ${columns}"]`);
    await expect(last).toContainText(
      `Row ${rows}, column ${columns} · page ${rows * columns} of ${rows * columns}`,
    );
    await page
      .locator('[data-poster-page="1 1"]')
      .screenshot({ path: testInfo.outputPath('poster-page.png') });
    await page.emulateMedia({ media: 'screen' });

    // A reload keeps the choice; back to one page, the poster's pages go.
    await page.reload();
    await expect(page.getByTestId('poster-page-count')).toHaveText(
      `${rows * columns} pages${columns} across, ${rows} down`,
      { timeout: 30_000 },
    );
    await page.getByRole('button', { name: 'One page' }).click();
    await expect(page).not.toHaveURL(/poster=/);
    await expect(page.getByTestId('poster-pages')).toHaveCount(0);
  });

  test('a poster that would take too many pages is refused until a smaller size is chosen', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const tree = fixture('royal92');
    tree.settings = { ...tree.settings, generateType: 'full-custom' };
    await storeTreeWithPictures(page, tree);
    // The choice comes in by the address alone, as after a reload, so the refusal has to work
    // without a click on the controls.
    await page.goto(`/#/print/${tree.id}?poster=a4-landscape-100`);
    const count = page.getByTestId('poster-page-count');
    await expect(count).toContainText('more than 300 pages', { timeout: 120_000 });
    await expect(page.getByRole('button', { name: 'EXPORT PDF' })).toBeDisabled();
    await expect(page.getByTestId('poster-pages')).toHaveCount(0);

    // A tenth of the size brings the count under the limit; the pages are then built, and the
    // button is enabled again.
    await page.getByLabel('Size').selectOption('0.1');
    await expect(count).not.toContainText('more than');
    await expect(page.getByTestId('poster-pages')).toHaveAttribute('data-ready', 'true', {
      timeout: 120_000,
    });
    await expect(page.getByRole('button', { name: 'EXPORT PDF' })).toBeEnabled();
    // The number of built pages is compared with the limit and with the text, so the announced
    // count has to be the true one.
    const pages = await page.locator('[data-poster-page]').count();
    expect(pages).toBeGreaterThan(1);
    expect(pages).toBeLessThanOrEqual(300);
    await expect(count).toContainText(`${pages} pages`);
  });
});
