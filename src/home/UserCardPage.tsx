/** "用户信息": one colleague's card, with call, text message and follow or unfollow. */
import { useCallback, useEffect, useState } from 'react';
import { MessageOutline, PhoneFill } from 'antd-mobile-icons';
import { showToast } from '../core/feedback';
import { msgText } from '../core/request';
import { usePageRequest } from '../core/pageRequest';
import { LoadingIndicator } from '../core/LoadingIndicator';
import { textOf } from '../core/format';
import { launchUrl } from '../platform/urlLauncher';
import { HomeTitleBar } from './HomeTitleBar';
import { ContactAvatar } from './ContactRow';
import { cardAvatarPath, cardOf, cardPhoneAddress, CONTACT_SERVICE, isFollowed, oaRelay, TEXT_HIDDEN_PHONE, type ContactCard } from './contacts';
import './messages.css';
import './contacts.css';

/**
 * The card's lines in the order shown. The keys are checked against the card's type, and each also
 * forms its line's test id, as in "card-deptName".
 */
const LINES: ReadonlyArray<readonly [label: string, key: keyof ContactCard]> = [
  ['公司', 'comShortName'],
  ['部门', 'deptName'],
  ['职位', 'postName'],
  ['手机号', 'phoneNumber'],
  ['邮箱', 'email'],
];

/**
 * Everything shown comes from one card in state, filled by the first read and replaced as a whole
 * after a follow or unfollow. The empty object is a placeholder that the loading flag keeps off
 * the screen.
 */
export default function UserCardPage({ userId }: { userId: string }) {
  const request = usePageRequest();
  const [card, setCard] = useState<ContactCard>({});
  const [loading, setLoading] = useState(true);

  /** Reads the card; a reload replaces the shown values without the loading indicator. */
  const loadUserCard = useCallback(async () => {
    const outcome = await oaRelay(request, CONTACT_SERVICE.userInfo, { userId });
    // On a reload, any outcome but success leaves the card already shown untouched.
    if (outcome.kind !== 'success') return;
    // The card is set before the flag is cleared, so the body is not drawn with the empty
    // placeholder.
    setCard(cardOf(outcome.data));
    setLoading(false);
  }, [request, userId]);

  // The callback changes with the user id, so another id reads its own card. The loading flag is
  // not raised again: the former card stays up until the new one arrives.
  useEffect(() => {
    void loadUserCard();
  }, [loadUserCard]);

  /** Follow or stop following; only the card read afterwards changes the button. */
  const toggleFollow = async (follow: boolean) => {
    // The argument is the state wanted, not the present one: the button of a followed colleague
    // passes false and so calls the unfollow service.
    const outcome = await oaRelay(request, follow ? CONTACT_SERVICE.follow : CONTACT_SERVICE.unfollow, { userId });
    if (outcome.kind !== 'success') return;
    showToast(msgText(outcome.data));
    // The service's message is shown first, then the card is read again, because the button
    // follows the card and not the tap. Without this read it would keep its old text.
    await loadUserCard();
  };

  // Calls and text messages differ only in the scheme. A null address means that none could be
  // formed from the card's number, so the user gets a message and nothing is launched.
  const dial = (scheme: 'tel' | 'sms') => {
    const address = cardPhoneAddress(scheme, card.phoneNumber);
    if (address === null) showToast(TEXT_HIDDEN_PHONE);
    else void launchUrl(address);
  };

  // Worked out from the card on each render and not kept in state, so it cannot drift from the
  // card after a reload.
  const followed = isFollowed(card);
  // One flag drives the style, the spoken label and the sign, so the three agree.
  const male = textOf(card.sexStr) === '男';

  // The title bar stands outside the loading switch, so it is there while the card is still being
  // read.
  return (
    <div className="page card-page" data-testid="user-card">
      <HomeTitleBar title="用户信息" />
      {loading ? (
        <div className="contacts-fill">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="page-body">
          <div className="card-header">
            <ContactAvatar name={card.realName} path={cardAvatarPath(card)} size={150} />
            <div className="card-header__name">
              <span data-testid="card-name">{textOf(card.realName)}</span>
              <span className={`card-gender ${male ? 'card-gender--male' : 'card-gender--female'}`} aria-label={male ? '男' : '女'}>
                {male ? '♂' : '♀'}
              </span>
            </div>
            {followed ? (
              <button type="button" className="card-follow card-follow--on" onClick={() => void toggleFollow(false)}>
                已关注
              </button>
            ) : (
              <button type="button" className="card-follow card-follow--off" onClick={() => void toggleFollow(true)}>
                未关注
              </button>
            )}
          </div>
          <div className="card-actions">
            <button type="button" className="card-action" onClick={() => dial('tel')}>
              <PhoneFill color="#4caf50" />
              打电话
            </button>
            <button type="button" className="card-action" onClick={() => dial('sms')}>
              <MessageOutline color="#2196f3" />
              发短信
            </button>
          </div>
          <div className="card-gap" />
          {LINES.map(([label, key]) => (
            <div className="card-line" key={label} data-testid={`card-${String(key)}`}>
              <span className="card-line__label">{label}</span>
              <span className="card-line__value">{textOf(card[key])}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
