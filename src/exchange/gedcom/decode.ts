// The text of a GEDCOM file: a byte-order mark decides, else the CHAR line of the header.
import { decodeAnsel } from './ansel';

export type GedcomEncoding =
  'UTF-8' | 'UTF-16LE' | 'UTF-16BE' | 'ANSEL' | 'Windows-1252' | 'ASCII' | 'Macintosh';

export interface DecodedGedcom {
  text: string;
  encoding: GedcomEncoding;
}

/** The CHAR value of the header, read from the first bytes as single-byte text. */
function declaredCharacterSet(bytes: Uint8Array): string | undefined {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 8192));
  return /^\s*1\s+CHAR\s+(\S+)/im.exec(head)?.[1]?.toUpperCase();
}

export function decodeGedcom(bytes: Uint8Array): DecodedGedcom {
  const [a, b, c] = bytes;
  if (a === 0xef && b === 0xbb && c === 0xbf)
    return { text: new TextDecoder('utf-8').decode(bytes.subarray(3)), encoding: 'UTF-8' };
  if (a === 0xff && b === 0xfe)
    return { text: new TextDecoder('utf-16le').decode(bytes.subarray(2)), encoding: 'UTF-16LE' };
  if (a === 0xfe && b === 0xff)
    return { text: new TextDecoder('utf-16be').decode(bytes.subarray(2)), encoding: 'UTF-16BE' };
  // Without a mark, UTF-16 shows itself by the zero byte beside the first "0".
  if (a === 0x30 && b === 0x00)
    return { text: new TextDecoder('utf-16le').decode(bytes), encoding: 'UTF-16LE' };
  if (a === 0x00 && b === 0x30)
    return { text: new TextDecoder('utf-16be').decode(bytes), encoding: 'UTF-16BE' };

  switch (declaredCharacterSet(bytes)) {
    case 'ANSEL':
      return { text: decodeAnsel(bytes), encoding: 'ANSEL' };
    case 'ANSI':
    case 'WINDOWS-1252':
    case 'CP1252':
    case 'IBMPC':
    case 'IBM':
    case 'LATIN1':
    case 'ISO-8859-1':
      return { text: new TextDecoder('windows-1252').decode(bytes), encoding: 'Windows-1252' };
    case 'MACINTOSH':
      return { text: new TextDecoder('macintosh').decode(bytes), encoding: 'Macintosh' };
    case 'ASCII':
      return { text: new TextDecoder('utf-8').decode(bytes), encoding: 'ASCII' };
    default:
      // UTF-8, UNICODE without zero bytes, and files that say nothing (GEDCOM 7 is always UTF-8). Programs
      // that wrote Windows-1252 under a UTF-8 header exist; their bytes are not valid UTF-8.
      try {
        return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes), encoding: 'UTF-8' };
      } catch {
        return { text: new TextDecoder('windows-1252').decode(bytes), encoding: 'Windows-1252' };
      }
  }
}
