/**
 * What the feed record lists share: the page with its title and the action "新增" that opens the
 * wizard, and the delete of a record after the question "是否确认删除" (on code 200 the list starts
 * over from page 1 and "操作成功" is spoken; a refused delete leaves the list as it was).
 */
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { voicePrompt } from '../../core/feedback';
import { askWithAlert } from '../../core/dialogs';
import { useNav } from '../../core/nav';
import { TitleBar } from '../shared/TitleBar';
import type { Row } from '../shared/pickingApply';
import '../shared/pages.css';
import '../shared/feedForms.css';
import './feeding.css';

export function FeedRecordsFrame({ title, wizard, className = '', children }: { title: string; wizard: () => ReactElement; className?: string; children: ReactNode }) {
  const nav = useNav();
  return (
    <div className={`page feed-records ${className}`}>
      <TitleBar
        title={title}
        right={
          <button type="button" className="picking-title__action die-feed__add" onClick={() => nav.pushPage(wizard())}>
            新增
          </button>
        }
      />
      {children}
    </div>
  );
}

/** The delete of a record by its "id" on the path (GET), asked first. */
export function useRemoveRecord(path: string, reload: () => unknown): (row: Row) => void {
  const request = usePageRequest();
  return useCallback(
    (row: Row) => {
      askWithAlert('是否确认删除', () => {
        void (async () => {
          const o = await request(path, { id: row.id }, HTTP_METHOD.GET);
          if (!okOrReport(o)) return;
          void reload();
          voicePrompt('操作成功');
        })();
      });
    },
    [request, path, reload],
  );
}
