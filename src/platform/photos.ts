/**
 * The device camera and gallery, reached through file inputs: the camera for one still photo
 * (rear camera preferred), the gallery for any number of pictures. In a browser without a camera
 * the camera input falls back to the file chooser, which is what a user there expects.
 *
 * A chooser closed without a choice gives nothing. Browsers report that with the input's
 * "cancel" event; where that event is missing, the window regaining the focus with no file
 * chosen counts as the same.
 */

export interface ChooseOptions {
  /** Open the camera ("capture") instead of the gallery. */
  camera?: boolean;
  /** Allow several pictures (gallery only). */
  multiple?: boolean;
}

/** How long after the window regains the focus a missing "change" counts as a cancel. */
const FOCUS_CANCEL_MS = 1500;

/** Opens the camera or the gallery once and gives the chosen image files (empty on cancel). */
export function chooseImageFiles(options: ChooseOptions = {}): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.camera) input.setAttribute('capture', 'environment');
    if (options.multiple && !options.camera) input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', options.camera ? 'camera-input' : 'gallery-input');

    let done = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      if (focusTimer) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      if (focusTimer) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) finish([]);
      }, FOCUS_CANCEL_MS);
    };

    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((f) => f.type === '' || f.type.startsWith('image/'));
      finish(files);
    });
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    // Only after the chooser has taken the focus away does a returning focus mean anything.
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
    input.click();
  });
}

/** One photo from the camera, or null when the user leaves the camera without one. */
export async function capturePhoto(): Promise<File | null> {
  const files = await chooseImageFiles({ camera: true });
  return files[0] ?? null;
}

/** Up to `maxCount` pictures from the gallery, in the order the chooser gives them. */
export async function pickImages(maxCount: number): Promise<File[]> {
  const files = await chooseImageFiles({ multiple: maxCount > 1 });
  return files.slice(0, Math.max(0, maxCount));
}

/** The pixel size of an image file, upright as it will be drawn; null when it cannot be read. */
export async function imageSize(file: Blob): Promise<{ width: number; height: number } | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      // fall through to an image element
    }
  }
  if (typeof URL.createObjectURL !== 'function') return null;
  const url = URL.createObjectURL(file);
  try {
    return await new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => resolve(null);
      img.src = url;
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}
