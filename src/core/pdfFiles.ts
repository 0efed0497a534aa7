/** Which files open in the app's PDF viewer. */

/** Whether a file is a PDF, by its address or its own name, in any letter case. */
export function isPdfFile(address: string, name = ''): boolean {
  const path = (() => {
    try {
      return new URL(address).pathname;
    } catch {
      return address;
    }
  })();
  return /\.pdf$/i.test(path) || /\.pdf$/i.test(name);
}

/** A file's name: the part of its address after the last "/". */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}
