/** A user's avatar: the picture at its address, else a circle with the end of the name. */
import { useState } from 'react';
import { avatarPicture, avatarText } from './switchUser';
import './account.css';

export function UserAvatar({ avatar, userName }: { avatar?: unknown; userName?: unknown }) {
  const picture = avatarPicture(avatar);
  const [broken, setBroken] = useState(false);
  if (picture && !broken) return <img className="user-avatar" src={picture} alt="" referrerPolicy="no-referrer" onError={() => setBroken(true)} />;
  return (
    <div className="user-avatar" aria-hidden="true">
      {avatarText(userName)}
    </div>
  );
}
