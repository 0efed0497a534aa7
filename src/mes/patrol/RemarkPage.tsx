/**
 * The remark page: the note of one item of a form. It opens with the item's current note and, when
 * it closes, always answers with the text of its field: by "确定", by the back arrow and by the back
 * key alike (the page closes once). Opened, and awaited, by the spot-check forms and the maintenance
 * forms: `await nav.pushPageForResult<string>(<RemarkPage remark={…} />)`.
 */
import { useRef, useState } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { PageBar } from '../../core/PageBar';
import { useBackHandler, useNav } from '../../core/nav';
import './patrol.css';

export interface RemarkPageProps {
  /** The current note; the empty text (or nothing) when there is none. */
  remark?: string | null;
}

export default function RemarkPage({ remark }: RemarkPageProps) {
  const nav = useNav();
  const [text, setText] = useState(() => remark ?? '');
  const latest = useRef(text);
  latest.current = text;
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    nav.closePage(latest.current);
  };
  useBackHandler(() => {
    close();
    return true;
  });
  return (
    <div className="page remark-page" data-testid="remark-page">
      <PageBar className="packing-bar" title="" onBack={close} />
      <div className="page-body remark-page__body">
        <div className="remark-page__label">填写备注：</div>
        <div className="remark-page__frame">
          <TextArea value={text} onChange={setText} placeholder="请填写备注" rows={5} />
        </div>
      </div>
      <div className="remark-page__bottom">
        <Button block color="primary" className="remark-page__ok" onClick={close}>
          确定
        </Button>
      </div>
    </div>
  );
}
