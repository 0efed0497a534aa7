/**
 * The clipboard. The asynchronous Clipboard API needs a secure context (https or localhost); without
 * one (a plant server reached over plain http) the text is copied through a hidden text field and
 * the browser's copy command, which works there too.
 */

function copyThroughTextField(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '0';
  field.style.opacity = '0';
  field.style.pointerEvents = 'none';
  document.body.appendChild(field);
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts the text on the clipboard; true when it got there. */
export async function copyText(text: string): Promise<boolean> {
  const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clip?.writeText && typeof window !== 'undefined' && window.isSecureContext) {
    try {
      await clip.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): the text-field copy may still work.
    }
  }
  return copyThroughTextField(text);
}
