// Standard Base64 (no line breaks) for bytes sent to and text received from the native part.

const CHUNK = 0x8000; // String.fromCharCode takes its arguments on the stack; 32 K at a time stays safe.

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Base64 of UTF-8 text (the clipboard's form) back to the text. */
export function decodeBase64Text(text: string): string {
  return new TextDecoder().decode(base64ToBytes(text));
}
