/** Offers an address for download under a name through a temporary link, activated once and removed. */
export function clickDownloadLink(href: string, fileName: string, newWindow = false): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  if (newWindow) link.target = '_blank';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Offers bytes for download under a name through a temporary in-memory address, released right after. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  try {
    clickDownloadLink(address, fileName);
  } finally {
    URL.revokeObjectURL(address);
  }
}
