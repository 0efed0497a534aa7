/** A round picture of a person from a file host, or the name badge when there is none (or it cannot be loaded). */
import { useState } from 'react';
import { avatarUrl, nameBadgeText } from './avatar';
import './components.css';

export interface PersonAvatarProps {
  name: unknown;
  path: unknown;
  /** The file host (scheme, host and port) the path is appended to. */
  baseUrl: string;
  /** Width and height in design units. */
  size: number;
  /** The badge's font size in design units (about a third of the size by default). */
  badgeSize?: number;
  className?: string;
  testId?: string;
}

export function PersonAvatar({ name, path, baseUrl, size, badgeSize = Math.round(size * 0.34), className, testId = 'person-avatar' }: PersonAvatarProps) {
  const url = avatarUrl(path, baseUrl);
  const [failed, setFailed] = useState(false);
  const style = { width: `calc(var(--u) * ${size})`, height: `calc(var(--u) * ${size})`, fontSize: `calc(var(--u) * ${badgeSize})` };
  return (
    <span className={`person-avatar ${className ?? ''}`} style={style} data-testid={testId}>
      {url && !failed ? <img src={url} alt="" onError={() => setFailed(true)} /> : <span className="person-avatar__badge">{nameBadgeText(name)}</span>}
    </span>
  );
}
