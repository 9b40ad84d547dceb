/** Offers a file to the user as a download of the page. */
export function offerFile(content: Blob, fileName: string): void {
  const url = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click is handled; the address is freed a little later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
