/** Device binding: the handheld's own two values and the computer's three from a scanned code. */
import { textOf } from '../core/format';

export interface BindForm {
  phoneMac: string;
  phoneName: string;
  pcMac: string;
  pcName: string;
  pcLoginName: string;
}

export const emptyBindForm: BindForm = { phoneMac: '', phoneName: '', pcMac: '', pcName: '', pcLoginName: '' };

/** The computer's values of a scanned code: a JSON object with the three texts; else null. */
export function computerFromCode(text: string): Pick<BindForm, 'pcMac' | 'pcName' | 'pcLoginName'> | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  if (typeof o.pcMac !== 'string' || typeof o.pcName !== 'string' || typeof o.pcLoginName !== 'string') return null;
  return { pcMac: o.pcMac, pcName: o.pcName, pcLoginName: o.pcLoginName };
}

/** The handheld's name: "model" of the stored device information ("" without consent). */
export function phoneNameOf(deviceInfo: Record<string, unknown> | undefined): string {
  const m = deviceInfo?.model;
  return textOf(m);
}
