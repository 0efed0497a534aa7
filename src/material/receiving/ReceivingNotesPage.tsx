/**
 * "裸铜线收货单" and the other receiving-note lists: the notes of one kind in five status tabs. A
 * tab's list is made the first time the tab is shown and stays; every made list starts over from
 * page 1 when its form saves a note. Drafts ("暂存") offer their actions (slid open, or as buttons
 * on the card); a card opens the detail. The lists differ by `NoteListConfig`.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Tabs } from 'antd-mobile';
import { CheckOutline, DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, pathSegment, type Params } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { hideLoading, showLoading } from '../../core/feedback';
import { askWithAlert } from '../../core/dialogs';
import { onEvent } from '../../core/events';
import { useNav } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { rowAction } from '../../core/SwipeRow';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import QrReceiptPage from './QrReceiptPage';
import ManualReceiptPage from './ManualReceiptPage';
import ReceiptDetailPage from './ReceiptDetailPage';
import { NOTE_TABS, noteCardLines } from './receiptCards';
import type { NoteSavedEvent, Row } from './receivingNote';
import { BARE_COPPER, type ReceiptMaterial } from './receiptMaterial';
import './receiving.css';

/** What tells one receiving-note list from another. */
export interface NoteListConfig {
  title: string;
  /** The list's query besides paging and "imStatus". */
  query: Params;
  /** The event of its form's save, on which every made tab reloads. */
  savedEvent: NoteSavedEvent;
  cardLines: (note: Row) => string[];
  /** A draft's actions: slid open ("验货", "编辑", "删除"), or "编辑" and "删除" as buttons on the card. */
  draftActions: 'slide' | 'buttons';
  /** After a removal the note's card goes at once (by its id); with this, page 1 is loaded again too. */
  reloadAfterRemove?: boolean;
  /** The form, new (no id) or for a draft (given with its card's record); "新增" opens it new. */
  form: (noteId?: string, note?: Row) => ReactElement;
  detail: (noteId: string, note: Row) => ReactElement;
  /** The hand form: with it the list shows the floating "扫码" (the form) and "手动" (this). */
  manualForm?: () => ReactElement;
}

/** The list of the bare-copper or copper-rod notes. */
export function receivingListConfig(material: ReceiptMaterial): NoteListConfig {
  return {
    title: material.listTitle,
    query: { orderTypeCode: material.orderTypeCode },
    savedEvent: 'ReceivingNotesChanged',
    cardLines: (n) => noteCardLines(n, material.cardWithReceiptNum),
    draftActions: 'slide',
    form: (noteId) => <QrReceiptPage noteId={noteId} material={material} />,
    detail: (noteId) => <ReceiptDetailPage noteId={noteId} withFiles={material.detailWithFiles} />,
    manualForm: () => <ManualReceiptPage material={material} />,
  };
}

/** The notes of one status. */
export function ReceivingNoteList({ status, config }: { status: string; config: NoteListConfig }) {
  const nav = useNav();
  const request = usePageRequest();
  const list = usePagedList<Row>({ path: '/material/im/imOrder/list', params: () => ({ ...config.query, imStatus: status }) });
  const { reload, setRows } = list;

  useEffect(() => onEvent(config.savedEvent, () => void reload()), [reload, config.savedEvent]);

  const approve = useCallback(
    async (note: Row) => {
      showLoading('处理中...', 'black');
      const o = await request(`/material/im/imOrder/approval/${pathSegment(note.id)}`, {}, HTTP_METHOD.GET);
      if (!okOrReport(o)) return;
      hideLoading();
      void reload();
    },
    [request, reload],
  );

  const remove = useCallback(
    (note: Row) =>
      askWithAlert('确定删除该收货单？', () => {
        void (async () => {
          const o = await request(`/material/im/imOrder/remove/${pathSegment(note.id)}`, {}, HTTP_METHOD.DELETE);
          if (!okOrReport(o)) return;
          // The note itself goes, wherever a reload or another removal has put it meanwhile.
          setRows((rows) => rows.filter((r) => textOf(r.id) !== textOf(note.id)));
          if (config.reloadAfterRemove) void reload();
        })();
      }),
    [request, setRows, reload, config.reloadAfterRemove],
  );

  const draft = status === '0';
  const slide = draft && config.draftActions === 'slide';
  const buttons = draft && config.draftActions === 'buttons';

  const rowActions = useCallback(
    (note: Row) =>
      slide
        ? [
            rowAction('approve', '#4FC3F7', CheckOutline, '验货', () => void approve(note)),
            rowAction('edit', '#4CAF50', EditSOutline, '编辑', () => nav.pushPage(config.form(textOf(note.id), note))),
            rowAction('delete', '#FE4A49', DeleteOutline, '删除', () => remove(note)),
          ]
        : [],
    [slide, approve, remove, nav, config],
  );

  const renderRow = useCallback(
    (note: Row) => (
      <div className="note-card" role="button" data-testid="note-card" onClick={() => nav.pushPage(config.detail(textOf(note.id), note))}>
        {config.cardLines(note).map((l, i) => (
          <div key={i}>{l}</div>
        ))}
        {buttons && (
          <div className="note-card__buttons">
            <button
              type="button"
              className="note-card__button note-card__button--edit"
              onClick={(e) => {
                e.stopPropagation();
                nav.pushPage(config.form(textOf(note.id), note));
              }}
            >
              编辑
            </button>
            <button
              type="button"
              className="note-card__button note-card__button--delete"
              onClick={(e) => {
                e.stopPropagation();
                remove(note);
              }}
            >
              删除
            </button>
          </div>
        )}
      </div>
    ),
    [buttons, remove, nav, config],
  );

  return <PagedListView list={list} className="note-list" rowKey={(r, i) => textOf(r.id) || i} rowActions={rowActions} renderRow={renderRow} />;
}

/** The five status tabs under the title bar with "新增", and the floating form buttons where the list has a hand form. */
export function ReceivingNoteTabs({ config }: { config: NoteListConfig }) {
  const nav = useNav();
  const [active, setActive] = useState(NOTE_TABS[0].status);
  const openNew = () => nav.pushPage(config.form());
  const { manualForm } = config;
  return (
    <div className="page receiving-notes">
      <PageBar
        title={config.title}
        className="packing-bar"
        right={
          <button type="button" className="packing-bar__action" onClick={openNew}>
            新增
          </button>
        }
      />
      <Tabs activeKey={active} onChange={setActive} className="receiving-notes__tabs">
        {NOTE_TABS.map((t) => (
          <Tabs.Tab key={t.status} title={`${t.label} `}>
            <ReceivingNoteList status={t.status} config={config} />
          </Tabs.Tab>
        ))}
      </Tabs>
      {manualForm && (
        <div className="receiving-notes__floats">
          <button type="button" className="receiving-notes__float receiving-notes__float--scan" onClick={openNew}>
            扫码
          </button>
          <button type="button" className="receiving-notes__float receiving-notes__float--manual" onClick={() => nav.pushPage(manualForm())}>
            手动
          </button>
        </div>
      )}
    </div>
  );
}

export default function ReceivingNotesPage({ material = BARE_COPPER }: { material?: ReceiptMaterial }) {
  const [config] = useState(() => receivingListConfig(material));
  return <ReceivingNoteTabs config={config} />;
}
