/*
 * Checks the text of the name badge, and that a picture address is given for a path on the base's
 * own host and null otherwise.
 */
import { describe, expect, it } from 'vitest';
import { avatarUrl, nameBadgeText } from './avatar';

describe('person pictures', () => {
  it.each([
    ['周', '周'],
    ['张伟', '张伟'],
    ['李四', '李四'],
    ['张三丰', '三丰'],
    ['欧阳修文', '阳修'],
    ['𠀋𠀌𠀍', '𠀌𠀍'],
    ['', ''],
    [undefined, ''],
  ])('the badge of %j reads %j', (name, badge) => {
    expect(nameBadgeText(name)).toBe(badge);
  });

  it('joins the host and the path as they stand, and loads nothing from another host', () => {
    const base = 'http://10.1.2.3:9000';
    expect(avatarUrl('/profile/a.png', base)).toBe('http://10.1.2.3:9000/profile/a.png');
    for (const path of ['', null, undefined]) expect(avatarUrl(path, base)).toBeNull();
    // Appended to the base, "@" turns its host and port into user details; ".evil.example" makes
    // the port invalid, so parsing throws.
    for (const path of ['@evil.example/x.png', '.evil.example/x.png']) expect(avatarUrl(path, base)).toBeNull();
    expect(avatarUrl('/a.png', '')).toBeNull();
  });
});
