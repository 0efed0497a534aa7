/** A person in a contacts list: picture (or name badge), name and position; a tap opens the card. */
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { contactAvatarUrl, nameBadgeText, type ContactSummary } from './contacts';
import { textOf } from '../core/format';

/** A round picture of a person, or the name badge when there is none (or it cannot be loaded). */
export function ContactAvatar({ name, path, size, className }: { name: unknown; path: unknown; size: number; className?: string }) {
  const url = contactAvatarUrl(path);
  const [failed, setFailed] = useState(false);
  const style = { width: `calc(var(--u) * ${size})`, height: `calc(var(--u) * ${size})`, fontSize: `calc(var(--u) * ${Math.round(size * 0.34)})` };
  return (
    <span className={`contact-avatar ${className ?? ''}`} style={style} data-testid="contact-avatar">
      {url && !failed ? <img src={url} alt="" onError={() => setFailed(true)} /> : <span className="contact-avatar__badge">{nameBadgeText(name)}</span>}
    </span>
  );
}

export function ContactRow({ person, avatarSize, onOpen }: { person: ContactSummary; avatarSize: number; onOpen: (userId: string) => void }) {
  return (
    <button type="button" className="contact-row" data-testid="contact-row" onClick={() => onOpen(textOf(person.userId))}>
      <ContactAvatar name={person.userName} path={person.appAvatar} size={avatarSize} />
      <span className="contact-row__text">
        <span className="contact-row__name">{textOf(person.userName)}</span>
        <span className="contact-row__post">{textOf(person.postName)}</span>
      </span>
      <RightOutline className="contact-row__more" />
    </button>
  );
}
