/**
 * What a code scanned on the root page opens, decided by its form: a supplier's delivery note, a
 * work instruction, a web address, a sign-in code shown on another screen, or else a dialog that
 * shows the code. The workbench's and the message centre's camera scans use the same decision.
 */
import { HTTP_METHOD, isOk, request, type Envelope } from '../core/request';
import { getStoredString } from '../core/store';
import { showToast } from '../core/feedback';
import { showMessageDialog } from '../core/dialogs';
import { decimalText, textOf } from '../core/format';
import type { Nav } from '../core/nav';
import { rootScanPages, type RootScanPages } from './rootScanPages';

/** A scanned web address the app may open: "http" or "https" and nothing else. */
export function isWebAddress(code: string): boolean {
  try {
    const u = new URL(code);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The stored location as "latitude,longitude" for the viewing log; empty when none is stored. */
export function storedLocationText(): string {
  const lat = getStoredString('location_latitude').trim();
  const lng = getStoredString('location_longitude').trim();
  if (lat === '' || lng === '' || !Number.isFinite(Number(lat)) || !Number.isFinite(Number(lng))) return '';
  return `${decimalText(Number(lat))},${decimalText(Number(lng))}`;
}

function showCodeDialog(code: string): void {
  void showMessageDialog(undefined, code);
}

/** Opens the first file of a work instruction and logs the viewing with the stored location. */
export async function openInstructionFile(data: Envelope, nav: Nav, pages: RootScanPages = rootScanPages): Promise<void> {
  const instruction = data.data as Record<string, unknown> | null | undefined;
  const files = instruction && typeof instruction === 'object' && Array.isArray(instruction.filesList) ? (instruction.filesList as unknown[]) : [];
  const first = files[0] as Record<string, unknown> | null | undefined;
  if (!first || typeof first !== 'object') {
    showToast('该作业指导书没有文件');
    return;
  }
  const fileId = textOf(first.id);
  const fileName = textOf(first.originalName);
  const instructionId = textOf(instruction?.id);
  // The position is read before the file is asked for.
  const operLocation = storedLocationText();

  const viewed = await request('/system/files/ossFileView', { fileId }, HTTP_METHOD.POST, undefined, { lateAnswer: 'quiet' });
  // Answered after the scan's session has ended: the viewing is nobody's to open or to log (the
  // log would go in the next user's name).
  if (viewed.kind === 'pageClosed') return;
  if (isOk(viewed)) {
    const address = textOf(viewed.data.data);
    if (address) nav.pushPage(pages.documentView(address, fileName));
    else showToast('未获取到文件地址');
  }
  await request('/mes/working/log/addSaveForApp', { instructionId, operLocation }, HTTP_METHOD.POST);
}

/**
 * Decides by the code what to open; the first rule that matches wins. The prefixes are compared
 * case-sensitively from the first character.
 */
export async function dispatchScannedCode(code: string, nav: Nav, pages: RootScanPages = rootScanPages): Promise<void> {
  if (code.startsWith('SHD')) {
    if (pages.newRodReceivingNote) nav.pushPage(pages.newRodReceivingNote(code));
    else showCodeDialog(code);
    return;
  }
  if (code.startsWith('MWI')) {
    const outcome = await request('/mes/working/instruction/selectFilesByCode', { code }, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
    if (isOk(outcome)) await openInstructionFile(outcome.data, nav, pages);
    return;
  }
  // Only a real web address opens, and only in the sandboxed web page.
  if (code.startsWith('http') && isWebAddress(code)) {
    nav.pushPage(pages.inAppWeb(code));
    return;
  }
  if (!code.includes('loginUrl')) {
    showCodeDialog(code);
    return;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(code);
  } catch {
    decoded = undefined;
  }
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
    // Holds "loginUrl" but is no sign-in code: shown like any other text.
    showCodeDialog(code);
    return;
  }
  const o = decoded as Record<string, unknown>;
  if (Object.keys(o).length === 0) return;
  const type = textOf(o.type);
  if (type === '0') {
    nav.pushPage(pages.scanLoginConfirm({ body: textOf(o.body), title: 'TV登录' }));
    return;
  }
  if (type === '2') return;
  const loginUrl = o.loginUrl === undefined || o.loginUrl === null ? undefined : String(o.loginUrl);
  nav.pushPage(pages.scanLoginConfirm({ body: textOf(o.body), type, title: '后台登录', loginUrl }));
}
