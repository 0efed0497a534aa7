/**
 * "日志修改": writes one manual log entry of a repair order, new or existing: its text ("维修内容")
 * and photos. An existing entry is loaded first; "保存" sends the entry and, once the back end has
 * taken it, closes the page with the form as its result (the opener then reloads its detail).
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { PageBar } from '../../core/PageBar';
import { PhotoStrip } from '../../core/PhotoStrip';
import { choosePhotoSource } from '../../core/photoSheet';
import { textOf } from '../../core/format';
import { useNav } from '../../core/nav';
import { okOrReport } from '../../core/outcome';
import { usePageRequest } from '../../core/pageRequest';
import { codeIs, HTTP_METHOD } from '../../core/request';
import { listAt, mapAt, REPAIR_PATH, type JsonMap } from '../shared/repairRecord';
import { logSaveRequest, photoListOf } from './repairLog';
import { RepairLoading } from './RepairSections';
import './repairPages.css';

export interface RepairLogEditorProps {
  /** The entry to change (an item of the detail's "artificialLogList"), or {"title": ""} for a new one. */
  entry: JsonMap;
  adding: boolean;
  recordId: string;
  orderId: string;
}

export default function RepairLogEditorPage({ entry, adding, recordId, orderId }: RepairLogEditorProps) {
  const request = usePageRequest();
  const nav = useNav();
  const [loading, setLoading] = useState(!adding);
  const [form, setForm] = useState<JsonMap>({ imagePathList: [], title: '' });
  const [content, setContent] = useState('');
  const saving = useRef(false);

  useEffect(() => {
    if (adding) return;
    void request(REPAIR_PATH.logInfo, { logId: textOf(entry.log_id) }, HTTP_METHOD.POST, (_r, data) => {
      if (!codeIs(data, 200)) return;
      const record = mapAt(data.data);
      setForm({ ...record, imagePathList: listAt(record, 'logImgList') });
      setContent(textOf(record.title));
      setLoading(false);
    }, { lateAnswer: 'quiet' });
    // The entry is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request, adding]);

  const addPhotos = async () => {
    const added = await choosePhotoSource(50, { context: request.life });
    if (added.length === 0 || !request.life.alive) return;
    setForm((f) => ({ ...f, imagePathList: [...photoListOf(f), ...added] }));
  };

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const { path, params } = logSaveRequest(form, content, adding, recordId, orderId);
    const outcome = await request(path, params, HTTP_METHOD.POST);
    saving.current = false;
    if (!okOrReport(outcome)) return;
    nav.closePage(form);
  };

  return (
    <div className="page repair-page">
      <PageBar className="repair-bar packing-bar" title="日志修改" />
      {loading ? (
        <RepairLoading />
      ) : (
        <>
          <div className="repair-scroll log-editor">
            <div className="log-editor__row">
              <span className="log-editor__label">维修内容</span>
              <Input className="log-editor__input" placeholder="请输入维修内容" value={content} onChange={setContent} />
            </div>
            <div className="log-editor__photos-label">维修图片</div>
            <PhotoStrip
              className="log-editor__photos"
              files={photoListOf(form)}
              size={156}
              onRemove={(_f, index) => setForm((f) => ({ ...f, imagePathList: photoListOf(f).filter((_p, i) => i !== index) }))}
              onAdd={() => void addPhotos()}
            />
          </div>
          <div className="log-editor__save">
            <Button block color="primary" onClick={() => void save()}>
              保存
            </Button>
          </div>
        </>
      )}
    </div>
  );
}
