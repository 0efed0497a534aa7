/** The accounts used on this device, as the user switching page and the personal centre show them. */
import type { UserRecord } from './session';
import { textOf } from '../core/format';

/** The stored "loginUserList": the empty text, "null" or anything that is no JSON array give none. */
export function decodeUserList(text: string): UserRecord[] {
  if (text === '' || text === 'null') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((u): u is UserRecord => !!u && typeof u === 'object' && !Array.isArray(u)) : [];
  } catch {
    return [];
  }
}


/** The text of an avatar without a picture: the last two characters of a longer name, else all of it. */
export function avatarText(userName: unknown): string {
  const chars = Array.from(textOf(userName));
  return chars.length > 2 ? chars.slice(-2).join('') : chars.join('');
}

/** Whether the avatar is a picture address. */
export function avatarPicture(avatar: unknown): string | null {
  return typeof avatar === 'string' && avatar.startsWith('http') ? avatar : null;
}

/** "deptName-postName", joined without blanks; a missing part is empty. */
export function deptPostLine(user: { dept?: unknown; postName?: unknown; [key: string]: unknown }): string {
  const dept = user.dept && typeof user.dept === 'object' ? (user.dept as { deptName?: unknown }).deptName : undefined;
  return `${textOf(dept)}-${textOf(user.postName)}`;
}
