/** A person in a contacts list: picture (or name badge), name and position; a tap opens the card. */
import { RightOutline } from 'antd-mobile-icons';
import { contactAvatarBaseUrl, type ContactSummary } from './contacts';
import { PersonAvatar } from '../core/PersonAvatar';
import { textOf } from '../core/format';
import './contacts.css';

/** A contact's round picture from the contacts' avatar host, or the name badge. */
export function ContactAvatar({ name, path, size, className }: { name: unknown; path: unknown; size: number; className?: string }) {
  return <PersonAvatar name={name} path={path} baseUrl={contactAvatarBaseUrl()} size={size} className={`contact-avatar ${className ?? ''}`} testId="contact-avatar" />;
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
