// ANSEL (the character set of older genealogy files): ASCII below 0x80, special letters from 0xA1, and
// combining diacritics from 0xE0 that are written before the letter they mark (Unicode puts them after).

const SPACING: Record<number, number> = {
  161: 0x0141,
  162: 0x00d8,
  163: 0x0110,
  164: 0x00de,
  165: 0x00c6,
  166: 0x0152,
  167: 0x02b9,
  168: 0x00b7,
  169: 0x266d,
  170: 0x00ae,
  171: 0x00b1,
  172: 0x01a0,
  173: 0x01af,
  174: 0x02bc,
  176: 0x02bb,
  177: 0x0142,
  178: 0x00f8,
  179: 0x0111,
  180: 0x00fe,
  181: 0x00e6,
  182: 0x0153,
  183: 0x02ba,
  184: 0x0131,
  185: 0x00a3,
  186: 0x00f0,
  188: 0x01a1,
  189: 0x01b0,
  190: 0x25a1,
  191: 0x25a0,
  192: 0x00b0,
  193: 0x2113,
  194: 0x2117,
  195: 0x00a9,
  196: 0x266f,
  197: 0x00bf,
  198: 0x00a1,
  199: 0x00df,
  200: 0x20ac,
  207: 0x00df,
};

const COMBINING: Record<number, number> = {
  224: 0x0309,
  225: 0x0300,
  226: 0x0301,
  227: 0x0302,
  228: 0x0303,
  229: 0x0304,
  230: 0x0306,
  231: 0x0307,
  232: 0x0308,
  233: 0x030c,
  234: 0x030a,
  235: 0xfe20,
  236: 0xfe21,
  237: 0x0315,
  238: 0x030b,
  239: 0x0310,
  240: 0x0327,
  241: 0x0328,
  242: 0x0323,
  243: 0x0324,
  244: 0x0325,
  245: 0x0333,
  246: 0x0332,
  247: 0x0326,
  248: 0x031c,
  249: 0x032e,
  250: 0xfe22,
  251: 0xfe23,
  254: 0x0313,
};

/** The text of ANSEL bytes, composed (NFC): "e" with a preceding acute byte becomes "é". */
export function decodeAnsel(bytes: Uint8Array): string {
  // Code units into one buffer, turned into text in slices: a string per byte would dominate a large file.
  const units = new Uint16Array(bytes.length * 2);
  let length = 0;
  let marks: number[] = [];
  let marked = false;
  for (const byte of bytes) {
    if (byte < 0x80 && marks.length === 0) {
      units[length++] = byte;
      continue;
    }
    const mark = COMBINING[byte];
    if (mark !== undefined) {
      marks.push(mark);
      marked = true;
      continue;
    }
    units[length++] = byte < 0x80 ? byte : (SPACING[byte] ?? 0xfffd);
    for (const pending of marks) units[length++] = pending;
    marks = [];
  }
  for (const pending of marks) units[length++] = pending;
  const parts: string[] = [];
  for (let start = 0; start < length; start += 8192)
    parts.push(String.fromCharCode(...units.subarray(start, Math.min(length, start + 8192))));
  const text = parts.join('');
  return marked ? text.normalize('NFC') : text;
}
