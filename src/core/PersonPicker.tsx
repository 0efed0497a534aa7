/**
 * "选择人员": one person picked from a list the back end supplies, handed back whole to the opener
 * (nothing on back). The pickers share this page, its row and the picture rule; they differ in
 * their list request, in whether they search, and in whether they page (see the three members:
 * ApplicantPickerPage, RepairStaffPickerPage, ResponsiblePersonPickerPage).
 *
 * Every list request goes without "loginName". While a list loads it is not shown; a failed load
 * shows the list as it was (empty at first), so that a pull-down can try again.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { Input } from 'antd-mobile';
import { RightOutline, SearchOutline } from 'antd-mobile-icons';
import { useNav } from './nav';
import { usePageRequest } from './pageRequest';
import { HTTP_METHOD, recordsIn, type Envelope, type Params } from './request';
import { textOf } from './format';
import { baseUrlSetting } from './deployment';
import { PageBar } from './PageBar';
import { PersonAvatar } from './PersonAvatar';
import { PagedListView } from './PagedListView';
import type { PagedList } from './usePagedList';
import { afterLoadMore, afterLoadMoreFailed, afterReload, canLoadMore, endPaging, initialPaging, nextPageNum, rowsOf, startLoadMore, type PagingState } from './paging';
import './personPicker.css';

/** A person of a picker's answer, handed back as it came. */
export type PersonRecord = Record<string, unknown>;

/** How a member asks for its persons. */
export interface PersonSource {
  path: string;
  /** The query for a page (page 1 unless the member pages), given the search text. */
  params: (searchText: string, pageNum: number) => Params;
  /** The persons of an answer. */
  persons: (data: Envelope) => PersonRecord[];
  /** Pages of 10 with load-more; otherwise one answer holds the whole list. */
  paged?: boolean;
}

/** The deployment's `pickerAvatarBaseUrl` (scheme, host and port of the pickers' picture host). */
export function pickerAvatarBaseUrl(): string {
  return baseUrlSetting('pickerAvatarBaseUrl');
}

/** The persons of an answer's "data": its records (none when absent or not a list). */
export const personsOfData = (data: Envelope): PersonRecord[] => recordsIn<PersonRecord>(data.data);

/** The persons of an answer's "rows". */
export const personsOfRows = (data: Envelope): PersonRecord[] => rowsOf<PersonRecord>(data);

/**
 * The picker's list: a search (page 1, the list hidden until it answers) and, for a paged member,
 * load-more. A search's answer that a newer search has overtaken is dropped.
 */
export function usePersonList(source: PersonSource, searchText: () => string): PagedList<PersonRecord> {
  const request = usePageRequest();
  const src = useRef(source);
  src.current = source;
  const text = useRef(searchText);
  text.current = searchText;
  const [state, setState] = useState<PagingState<PersonRecord>>(initialPaging);
  const stateRef = useRef(state);
  const generation = useRef(0);
  const moreInFlight = useRef(false);

  const commit = useCallback((next: PagingState<PersonRecord>) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const fetchPage = useCallback(
    async (pageNum: number): Promise<PersonRecord[] | null> => {
      const s = src.current;
      let persons: PersonRecord[] | null = null;
      await request(s.path, s.params(text.current(), pageNum), HTTP_METHOD.GET, (_r, data) => {
        persons = s.persons(data);
      }, { noLoginName: true, lateAnswer: 'quiet' });
      return persons;
    },
    [request],
  );

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    moreInFlight.current = false;
    commit({ ...stateRef.current, pageNum: 1, lastBatchCount: 0, firstLoading: true });
    const persons = await fetchPage(1);
    if (gen !== generation.current || !request.life.alive) return;
    if (persons === null) {
      commit({ ...stateRef.current, firstLoading: false });
      return;
    }
    const next = afterReload(stateRef.current, persons);
    // A member without paging has its whole list: the footer says so at once.
    commit(src.current.paged ? next : endPaging({ ...next, lastBatchCount: 0 }));
  }, [commit, fetchPage, request]);

  const loadMore = useCallback(async () => {
    const s = stateRef.current;
    if (moreInFlight.current || s.firstLoading) return;
    if (!src.current.paged || !canLoadMore(s)) {
      commit(endPaging(s));
      return;
    }
    const gen = generation.current;
    const page = nextPageNum(s);
    moreInFlight.current = true;
    commit(startLoadMore(s));
    const persons = await fetchPage(page);
    moreInFlight.current = false;
    if (gen !== generation.current || !request.life.alive) return;
    commit(persons === null ? afterLoadMoreFailed(stateRef.current) : afterLoadMore(stateRef.current, page, persons));
  }, [commit, fetchPage, request]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return useMemo(
    () => ({
      ...state,
      reload,
      loadMore,
      moreBy: 'batch' as const,
      hasMore: canLoadMore(state),
      setRows: (update) => commit({ ...stateRef.current, rows: update(stateRef.current.rows) }),
      setFooter: (footer) => commit({ ...stateRef.current, footer }),
    }),
    [state, reload, loadMore, commit],
  );
}

/** A person's line: picture or name badge, name, position and an arrow. */
export function PersonRow({ person, onChoose }: { person: PersonRecord; onChoose: (p: PersonRecord) => void }) {
  return (
    <button type="button" className="person-row" data-testid="person-row" onClick={() => onChoose(person)}>
      <PersonAvatar name={person.userName} path={person.appAvatar} baseUrl={pickerAvatarBaseUrl()} size={100} badgeSize={28} />
      <span className="person-row__text">
        <span className="person-row__name">{textOf(person.userName)}</span>
        <span className="person-row__post">{textOf(person.postName)}</span>
      </span>
      <RightOutline className="person-row__more" />
    </button>
  );
}

/** The page of every person picker; `searchable` adds the name search box. */
export function PersonPickerPage({ source, searchable }: { source: PersonSource; searchable: boolean }) {
  const nav = useNav();
  const [searchText, setSearchText] = useState('');
  const typed = useRef(searchText);
  typed.current = searchText;
  const list = usePersonList(source, () => typed.current);

  const hideKeyboardOnTap = (e: MouseEvent) => {
    const el = document.activeElement as HTMLElement | null;
    if (el && el.tagName === 'INPUT' && !(e.target as HTMLElement).closest('.person-search')) el.blur();
  };

  return (
    <div className="page person-picker" onClick={hideKeyboardOnTap}>
      <PageBar className="person-picker__bar" title="选择人员" />
      {searchable && (
        <div className="person-search">
          <Input
            className="person-search__field"
            value={searchText}
            onChange={setSearchText}
            placeholder="请输入姓名"
            enterKeyHint="search"
            onEnterPress={() => void list.reload()}
          />
          <button type="button" className="person-search__button" aria-label="搜索" onClick={() => void list.reload()}>
            <SearchOutline />
          </button>
        </div>
      )}
      <div className="page-body person-picker__body">
        <PagedListView list={list} renderRow={(p) => <PersonRow person={p} onChoose={(chosen) => nav.closePage(chosen)} />} />
      </div>
    </div>
  );
}
