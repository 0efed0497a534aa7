/**
 * One build of the screens that hold a task's standard item list, in four kinds:
 * - "execution": carries out an open task (its items as loaded for the scanned device), with
 *   remarks, photos and "提交";
 * - "edit": carries out again a handled task, preset with the stored answers, remarks, abnormal
 *   flags and photos;
 * - "resultView": today's handled task read-only (no tooltip, no remark, no photos shown);
 * - "record": the maintenance record read-only, with the stored photos.
 *
 * Photos: a photo uploaded on this visit is deleted from the file service at once when its badge is
 * tapped, and taken off the list when that answer comes, by its id (not by the place tapped, which
 * may have moved meanwhile). A photo loaded with a handled task leaves the list at once, and its
 * stored file is deleted only after the log has been saved (code 200; also when the screen was left
 * while the save was on its way): leaving without saving keeps it.
 *
 * The save closes the screen only on code 200; otherwise its "msg" shows and every answer stays.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { CameraOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, isOk } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { answerAsItCame, okOrReport } from '../../core/outcome';
import { hideLoading, showLoading, showToast } from '../../core/feedback';
import { showConfirmDialog, type DialogHandle } from '../../core/dialogs';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { PhotoStrip } from '../../core/PhotoStrip';
import { choosePhotoSource } from '../../core/photoSheet';
import { useOneAtATime } from '../../core/oneAtATime';
import { readStoredEntry } from '../../core/store';
import { textOf } from '../../core/format';
import RemarkPage from '../../mes/patrol/RemarkPage';
import {
  FILE_REMOVE_PATH,
  HANDLED_ITEMS_PATH,
  OPEN_ITEMS_PATH,
  prepareHandledItems,
  prepareOpenItems,
  setItemRemark,
  TEXT_NO_OPTIONS,
  type MaintenanceStandard,
  type StandardItem,
  type TaskPhoto,
} from './maintenanceItems';
import { editLogBody, executionLogBody, prepareLog, SAVE_LOG_PATH, TEXT_ABNORMAL_NO_PHOTO, TEXT_INCOMPLETE, TEXT_SUBMITTING } from './maintenanceLog';
import { MaintenanceItemList } from './MaintenanceItemViews';
import './maintenance.css';

export type ItemsScreenKind = 'execution' | 'edit' | 'resultView' | 'record';

export interface ItemsScreenProps {
  kind: ItemsScreenKind;
  title: string;
  taskId: string;
  /** The answering screens: the task's code. */
  taskCode?: string;
  /** The first execution: the scanned device code, sent with the load. */
  deviceCode?: string;
  /** The edit screen: the plan list's kind, sent as "flag". */
  listKind?: string;
  /** The edit screen: the device id (no opener gives one). */
  deviceId?: string | null;
}

/** A file record of the upload, as a photo of the task: its id and its "url". */
function uploadedPhoto(record: Record<string, unknown>): TaskPhoto {
  return { id: record.id, address: textOf(record.url), loaded: false };
}

export function MaintenanceItemsScreen({ kind, title, taskId, taskCode = '', deviceCode = '', listKind = '1', deviceId = null }: ItemsScreenProps) {
  const request = usePageRequest();
  const nav = useNav();
  const oneAtATime = useOneAtATime();
  const answering = kind === 'execution' || kind === 'edit';
  const [loading, setLoading] = useState(true);
  /** The records of the load answer: the items write into them, the log reads them. */
  const standards = useRef<MaintenanceStandard[]>([]);
  const texts = useRef<string[][]>([]);
  const [photos, setPhotos] = useState<TaskPhoto[]>([]);
  const photosRef = useRef(photos);
  photosRef.current = photos;
  /** Loaded photos taken off the edit screen: their files are deleted once the log is saved. */
  const takenOff = useRef<TaskPhoto[]>([]);
  const [, setDrawn] = useState(0);
  const redraw = () => setDrawn((n) => n + 1);

  useEffect(() => {
    if (kind === 'execution') {
      void request(OPEN_ITEMS_PATH, { taskId, deviceCodeCom: deviceCode }, HTTP_METHOD.GET, (_r, data) => {
        const loaded = prepareOpenItems(data.data);
        if (!loaded) {
          showToast(TEXT_NO_OPTIONS);
          return;
        }
        standards.current = loaded;
        setLoading(false);
      }, { lateAnswer: 'quiet' });
      return;
    }
    void request(HANDLED_ITEMS_PATH, { taskId }, HTTP_METHOD.GET, (_r, data) => {
      const loaded = prepareHandledItems(data.data, kind === 'edit' ? 'edit' : 'view');
      if (!loaded) {
        showToast(TEXT_NO_OPTIONS);
        return;
      }
      standards.current = loaded.standards;
      texts.current = loaded.texts;
      setPhotos(loaded.photos);
      setLoading(false);
    }, { lateAnswer: 'quiet' });
  }, [request, kind, taskId, deviceCode]);

  const editRemark = async (item: StandardItem) => {
    const text = await nav.pushPageForResult<string>(<RemarkPage remark={textOf(item.remark)} />);
    if (text === undefined || text === '' || !request.life.alive) return;
    setItemRemark(item, text);
    redraw();
  };

  const addPhotos = async () => {
    const added = await choosePhotoSource(50, { context: request.life });
    if (added.length === 0 || !request.life.alive) return;
    setPhotos((p) => [...p, ...added.map(uploadedPhoto)]);
  };

  const takeOff = (photo: TaskPhoto) => setPhotos((p) => p.filter((x) => textOf(x.id) !== textOf(photo.id)));

  const removePhoto = async (photo: TaskPhoto) => {
    if (photo.loaded && kind === 'edit') {
      if (!takenOff.current.some((x) => textOf(x.id) === textOf(photo.id))) takenOff.current.push(photo);
      takeOff(photo);
      return;
    }
    const outcome = await request(FILE_REMOVE_PATH, { ids: textOf(photo.id) }, HTTP_METHOD.DELETE);
    if (outcome.kind === 'success') takeOff(photo);
  };

  const send = (isScanCode: unknown, dialog?: DialogHandle) =>
    oneAtATime(async () => {
      showLoading(TEXT_SUBMITTING, 'black');
      const args = { taskId, taskCode };
      const body =
        kind === 'edit'
          ? editLogBody({ ...args, flag: listKind, deviceId }, standards.current, new Date(), isScanCode)
          : executionLogBody(args, standards.current, new Date(), isScanCode);
      const outcome = await request(SAVE_LOG_PATH, body, HTTP_METHOD.POST, undefined, { isJson: true });
      // The log no longer names the photos taken off: their files go once it is saved, also when
      // the screen was left while the save was on its way (told by the save's answer, not theirs).
      if (isOk(answerAsItCame(outcome))) {
        for (const photo of takenOff.current) void request(FILE_REMOVE_PATH, { ids: textOf(photo.id) }, HTTP_METHOD.DELETE, undefined, { lateAnswer: 'quiet' });
        takenOff.current = [];
      }
      if (!okOrReport(outcome)) return;
      hideLoading();
      dialog?.close();
      nav.closePage();
    });

  const submit = () => {
    const isScanCode = readStoredEntry('isScanCode') ?? null;
    const check = prepareLog(standards.current, photosRef.current, taskId);
    if (check.kind === 'incomplete') {
      showToast(TEXT_INCOMPLETE);
      return;
    }
    if (check.kind === 'send') {
      void send(isScanCode);
      return;
    }
    showConfirmDialog({
      message: TEXT_ABNORMAL_NO_PHOTO,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => void send(isScanCode, { close }),
    });
  };

  const strip = photos.map((p) => ({ ossUrl: p.address }));
  const room = photos.length > 0 ? ' mt-items__body--photos' : '';
  return (
    <div className="page mt-items" data-testid={`maintenance-${kind}`}>
      <PageBar className="packing-bar" title={title} />
      {loading ? (
        <div className="mt-loading">
          <LoadingIndicator />
        </div>
      ) : (
        <>
          <div className={`page-body mt-items__body${room}`} data-testid="items-body">
            <MaintenanceItemList
              standards={standards.current}
              readOnly={!answering}
              tooltip={kind !== 'resultView'}
              wrapSingle={kind === 'resultView'}
              texts={kind === 'execution' ? undefined : texts.current}
              onRemark={answering ? (item) => void editRemark(item) : undefined}
              onChanged={redraw}
            />
          </div>
          {answering && (
            <div className="mt-items__panel">
              {photos.length > 0 && (
                <div className="mt-items__photos">
                  <PhotoStrip files={strip} size={155} onRemove={(_f, i) => void removePhoto(photos[i])} />
                </div>
              )}
              <div className="mt-items__buttons">
                <button type="button" className="mt-items__camera" aria-label="拍照" onClick={() => void addPhotos()}>
                  <CameraOutline />
                </button>
                <Button className="mt-items__submit" onClick={submit}>
                  提交
                </Button>
              </div>
            </div>
          )}
          {kind === 'record' && photos.length > 0 && (
            <div className="mt-items__panel mt-items__photos">
              <PhotoStrip files={strip} size={146} />
            </div>
          )}
        </>
      )}
    </div>
  );
}
