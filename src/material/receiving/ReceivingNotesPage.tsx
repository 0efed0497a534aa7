/**
 * "裸铜线收货单": the receiving notes of bare copper wire in five status tabs. A tab's list is made
 * the first time the tab is shown and stays; every made list starts over from page 1 when a note
 * is saved. Notes in "暂存" slide open "验货", "编辑" and "删除"; a card opens the detail.
 */
import { useEffect, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { CheckOutline, DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, pathSegment } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { hideLoading, showLoading } from '../../core/feedback';
import { askWithAlert } from '../../core/dialogs';
import { onEvent } from '../../core/events';
import { useNav } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView, rowAction } from '../../core/PagedListView';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import QrReceiptPage from './QrReceiptPage';
import ManualReceiptPage from './ManualReceiptPage';
import ReceiptDetailPage from './ReceiptDetailPage';
import { NOTE_TABS, noteCardLines } from './receiptCards';
import type { Row } from './receivingNote';
import { BARE_COPPER, type ReceiptMaterial } from './receiptMaterial';
import './receiving.css';

/** The notes of one status. */
export function ReceivingNoteList({ status, material = BARE_COPPER }: { status: string; material?: ReceiptMaterial }) {
  const nav = useNav();
  const request = usePageRequest();
  const list = usePagedList<Row>({ path: '/material/im/imOrder/list', params: () => ({ orderTypeCode: material.orderTypeCode, imStatus: status }) });
  const { reload, setRows } = list;

  useEffect(() => onEvent('ReceivingNotesChanged', () => void reload()), [reload]);

  const approve = async (note: Row) => {
    showLoading('处理中...', 'black');
    const o = await request(`/material/im/imOrder/approval/${pathSegment(note.id)}`, {}, HTTP_METHOD.GET);
    if (!okOrReport(o)) return;
    hideLoading();
    void reload();
  };

  const remove = (note: Row) =>
    askWithAlert('确定删除该收货单？', () => {
      void (async () => {
        const o = await request(`/material/im/imOrder/remove/${pathSegment(note.id)}`, {}, HTTP_METHOD.DELETE);
        // The note itself goes, wherever a reload or another removal has put it meanwhile.
        if (okOrReport(o)) setRows((rows) => rows.filter((r) => textOf(r.id) !== textOf(note.id)));
      })();
    });

  return (
    <PagedListView
      list={list}
      className="note-list"
      rowKey={(r, i) => textOf(r.id) || i}
      rowActions={(note) =>
        status === '0'
          ? [
              rowAction('approve', '#4fc3f7', CheckOutline, '验货', () => void approve(note)),
              rowAction('edit', '#4caf50', EditSOutline, '编辑', () => nav.pushPage(<QrReceiptPage noteId={textOf(note.id)} material={material} />)),
              rowAction('delete', '#fe4a49', DeleteOutline, '删除', () => remove(note)),
            ]
          : []
      }
      renderRow={(note) => (
        <div className="note-card" role="button" data-testid="note-card" onClick={() => nav.pushPage(<ReceiptDetailPage noteId={textOf(note.id)} withFiles={material.detailWithFiles} />)}>
          {noteCardLines(note).map((l, i) => (
            <div key={i}>{l}</div>
          ))}
        </div>
      )}
    />
  );
}

export default function ReceivingNotesPage({ material = BARE_COPPER }: { material?: ReceiptMaterial }) {
  const nav = useNav();
  const [active, setActive] = useState(NOTE_TABS[0].status);
  const newByQr = () => nav.pushPage(<QrReceiptPage material={material} />);
  return (
    <div className="page receiving-notes">
      <PageBar
        title={material.listTitle}
        className="packing-bar"
        right={
          <button type="button" className="packing-bar__action" onClick={newByQr}>
            新增
          </button>
        }
      />
      <Tabs activeKey={active} onChange={setActive} className="receiving-notes__tabs">
        {NOTE_TABS.map((t) => (
          <Tabs.Tab key={t.status} title={`${t.label} `}>
            <ReceivingNoteList status={t.status} material={material} />
          </Tabs.Tab>
        ))}
      </Tabs>
      <div className="receiving-notes__floats">
        <button type="button" className="receiving-notes__float receiving-notes__float--scan" onClick={newByQr}>
          扫码
        </button>
        <button type="button" className="receiving-notes__float receiving-notes__float--manual" onClick={() => nav.pushPage(<ManualReceiptPage material={material} />)}>
          手动
        </button>
      </div>
    </div>
  );
}
