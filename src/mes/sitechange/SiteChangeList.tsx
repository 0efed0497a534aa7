/**
 * One tab of on-site change records: a paged list of cards, newest first; a tap opens the record
 * in the form. The list starts over from page 1 when a form above it closes.
 */
import { useState } from 'react';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { useNav, usePageReturn } from '../../core/nav';
import { storedDict, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import SiteChangeFormPage from './SiteChangeFormPage';
import { SITE_CHANGE_DICT, siteChangeCardLines, type Row } from './siteChange';
import './siteChange.css';

export function SiteChangeList({ path, status, canSubmit }: { path: string; status: string; canSubmit: boolean }) {
  const nav = useNav();
  const [statuses, setStatuses] = useState<DictEntry[]>([]);
  const list = usePagedList<Row>({
    path,
    params: () => ({ status, orderByColumn: 'createTime', isAsc: 'desc' }),
    // The status dictionary is read again with every first page.
    onAnswer: (_data, pageNum) => {
      if (pageNum === 1) setStatuses(storedDict(SITE_CHANGE_DICT));
    },
  });

  usePageReturn(() => void list.reload());

  return (
    <PagedListView
      list={list}
      className="site-list"
      rowKey={(r) => textOf(r.id)}
      renderRow={(row) => (
        <div className="site-card" role="button" data-testid="site-change-card" onClick={() => nav.pushPage(<SiteChangeFormPage id={textOf(row.id)} canSubmit={canSubmit} />)}>
          <div className="site-card__head">
            <span className="site-card__order">单据号：{textOf(row.orderCode)}</span>
            <span className="site-card__time">{textOf(row.submitTime)}</span>
          </div>
          {siteChangeCardLines(row, statuses).map(([label, text]) => (
            <div key={label}>
              {label}
              {text}
            </div>
          ))}
        </div>
      )}
    />
  );
}
