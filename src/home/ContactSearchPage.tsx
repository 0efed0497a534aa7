/** "人事查询": finds colleagues by name, mobile number, position or department. */
import { useRef, useState } from 'react';
import { lazyScreen } from '../core/ScreenBoundary';
import { PullRefresh } from '../core/PullRefresh';
import { SearchOutline } from 'antd-mobile-icons';
import { showToast } from '../core/feedback';
import { usePageRequest } from '../core/pageRequest';
import { useNav } from '../core/nav';
import { useLoadingFlag } from '../core/loadingFlag';
import { LoadingIndicator } from '../core/LoadingIndicator';
import { HomeTitleBar } from './HomeTitleBar';
import { ContactRow } from './ContactRow';
import { CONTACT_SERVICE, oaRelay, SEARCH_HINT, searchRowsOf, TEXT_EMPTY_SEARCH, type ContactSummary } from './contacts';
import './messages.css';
import './contacts.css';

const UserCardPage = lazyScreen(() => import('./UserCardPage'));

export default function ContactSearchPage() {
  const nav = useNav();
  const request = usePageRequest();
  const [text, setText] = useState('');
  const textRef = useRef(text);
  textRef.current = text;
  const input = useRef<HTMLInputElement>(null);
  const [results, setResults] = useState<ContactSummary[]>([]);
  // Down again after every outcome of the search (found, refused as a repeat, failed).
  const { loading, whileLoading } = useLoadingFlag();

  /** One search for the text as typed (blanks count as a text); every answer replaces the results. */
  const searchContacts = () =>
    whileLoading(async () => {
      const content = textRef.current;
      if (content === '') {
        showToast(TEXT_EMPTY_SEARCH);
        setResults([]);
        return;
      }
      const outcome = await oaRelay(request, CONTACT_SERVICE.search, { content, page: 10, index: 0 });
      if (outcome.kind === 'success') setResults(searchRowsOf(outcome.data));
    });

  const submit = () => {
    void searchContacts();
    input.current?.blur();
  };

  return (
    <div
      className="page contacts-page"
      data-testid="contact-search"
      onClick={(e) => {
        // A tap that no control takes closes the keyboard.
        if (e.target === e.currentTarget || !(e.target as HTMLElement).closest('button,input,[role="button"]')) input.current?.blur();
      }}
    >
      <HomeTitleBar title="人事查询" />
      <form
        className="contact-search-box"
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <input ref={input} type="search" enterKeyHint="search" value={text} placeholder={SEARCH_HINT} onChange={(e) => setText(e.target.value)} />
        <button type="submit" className="contact-search-box__icon" aria-label="搜索">
          <SearchOutline />
        </button>
      </form>
      {loading ? (
        <div className="contacts-fill">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="page-body">
          <PullRefresh
            onRefresh={async () => {
              // The spinner stops at once; the new rows replace the list when they arrive.
              void searchContacts();
            }}
          >
            <div className="search-results contacts-scroll" data-testid="search-results">
              {results.map((p, i) => (
                <ContactRow key={`${String(p.userId)}-${i}`} person={p} avatarSize={100} onOpen={(id) => nav.pushPage(<UserCardPage userId={id} />)} />
              ))}
              {results.length > 0 && <div className="search-results__end" />}
            </div>
          </PullRefresh>
        </div>
      )}
    </div>
  );
}
