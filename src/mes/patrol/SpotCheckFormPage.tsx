/**
 * The spot-check execution form, in two variants. The first ("new") carries out a task still to be
 * done: the check items with their default options, no photos. The second ("edit",
 * `SpotCheckEditFormPage`) opens a task that has a patrol log, filled with the recorded answers,
 * notes and photos, and saves it again for that log. Items are answered by their kind, a note is
 * written on the remark page, photos come from the photo sheet; "提交" checks and sends.
 *
 * The save closes the form only on code 200; otherwise its "msg" shows and everything entered stays.
 * A photo's badge removes it from the file service at once on the first form (its photos belong to
 * no saved result); on the second it only takes the photo off the form, and the file service is
 * asked to remove it once the save has succeeded, so leaving without saving keeps the recorded photos.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { CameraOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, pathSegment } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { hideLoading, showLoading, showToast } from '../../core/feedback';
import { showConfirmDialog, type DialogHandle } from '../../core/dialogs';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { PhotoStrip } from '../../core/PhotoStrip';
import { choosePhotoSource } from '../../core/photoSheet';
import { useOneAtATime } from '../../core/oneAtATime';
import { textOf } from '../../core/format';
import { TASK_PATH, type FormArgs } from './spotCheckTask';
import {
  buildSubmission,
  categoriesOf,
  FILE_REMOVE_PATH,
  hasData,
  prepareNewForm,
  prepareRecordedForm,
  SAVE_PATH,
  saveParams,
  SUBJECTS_PATH,
  TEXT_ABNORMAL_NO_PHOTO,
  TEXT_CONFIRM,
  TEXT_NO_OPTIONS,
  TEXT_SUBMITTING,
  type FileRecord,
  type ResultList,
  type SpotCheckCategory,
  type SpotCheckItem,
  type Variant,
} from './spotCheckForm';
import { AnswerField, CheckRows } from './PatrolViews';
import RemarkPage from './RemarkPage';
import './patrol.css';

export interface SpotCheckFormProps extends Partial<FormArgs> {
  title: string;
  taskId: string;
  variant?: Variant;
}

/** The photos of a recorded result ("wrongFileLists"; none when absent). */
function recordedPhotos(data: unknown): FileRecord[] {
  const list = data && typeof data === 'object' ? (data as Record<string, unknown>).wrongFileLists : undefined;
  return Array.isArray(list) ? (list.filter((f) => f && typeof f === 'object') as FileRecord[]) : [];
}

export default function SpotCheckFormPage({ variant = 'new', title, taskId, planId = '', standardId = '', positionId = '', logId = '' }: SpotCheckFormProps) {
  const request = usePageRequest();
  const nav = useNav();
  const oneAtATime = useOneAtATime();
  const [loading, setLoading] = useState(true);
  /** The records of the load answer: the rows write into them, the submission reads them. */
  const categories = useRef<SpotCheckCategory[]>([]);
  const answerTexts = useRef<string[][]>([]);
  const [photos, setPhotos] = useState<FileRecord[]>([]);
  const photosRef = useRef(photos);
  photosRef.current = photos;
  /** Photos taken off the second form, removed from the file service after a successful save. */
  const takenOff = useRef<FileRecord[]>([]);
  const [, setDrawn] = useState(0);
  const redraw = () => setDrawn((n) => n + 1);

  useEffect(() => {
    const path = variant === 'new' ? SUBJECTS_PATH : `${TASK_PATH}${pathSegment(taskId)}`;
    void request(path, variant === 'new' ? { taskId } : {}, HTTP_METHOD.GET, (_r, data) => {
      if (!hasData(data.data)) {
        showToast(TEXT_NO_OPTIONS);
        return;
      }
      const loaded = categoriesOf(data.data);
      if (variant === 'new') prepareNewForm(loaded);
      else {
        answerTexts.current = prepareRecordedForm(loaded);
        setPhotos(recordedPhotos(data.data));
      }
      categories.current = loaded;
      setLoading(false);
    }, { lateAnswer: 'quiet' });
  }, [request, taskId, variant]);

  const writeNote = async (item: SpotCheckItem) => {
    const text = await nav.pushPageForResult<string>(<RemarkPage remark={textOf(item.isNormalRemark)} />);
    if (text === undefined || !request.life.alive) return;
    if (text === '') delete item.isNormalRemark;
    else item.isNormalRemark = text;
    redraw();
  };

  const addPhotos = async () => {
    const added = (await choosePhotoSource(50, { context: request.life })) as FileRecord[];
    if (added.length === 0 || !request.life.alive) return;
    setPhotos((p) => [...p, ...added]);
  };

  const removePhoto = async (photo: FileRecord) => {
    if (variant === 'edit') {
      takenOff.current.push(photo);
      setPhotos((p) => p.filter((x) => x !== photo));
      return;
    }
    const outcome = await request(FILE_REMOVE_PATH, { ids: textOf(photo.id) }, HTTP_METHOD.DELETE);
    if (!okOrReport(outcome)) return;
    setPhotos((p) => p.filter((x) => x !== photo));
  };

  const send = (result: ResultList[], dialog?: DialogHandle) =>
    oneAtATime(async () => {
      showLoading(TEXT_SUBMITTING, 'black');
      const outcome = await request(SAVE_PATH, saveParams({ taskId, planId, standardId, positionId, logId }, variant, result, new Date()), HTTP_METHOD.POST);
      if (!okOrReport(outcome)) return;
      hideLoading();
      dialog?.close();
      // Answered after the page has closed: the save has told what there is to tell.
      for (const photo of takenOff.current) void request(FILE_REMOVE_PATH, { ids: textOf(photo.id) }, HTTP_METHOD.DELETE, undefined, { lateAnswer: 'quiet' });
      takenOff.current = [];
      nav.closePage();
    });

  const submit = () => {
    const submission = buildSubmission(categories.current, photosRef.current, variant);
    redraw();
    if (submission.kind === 'stop') {
      showToast(submission.toast);
      return;
    }
    if (submission.kind === 'send') {
      void send(submission.result);
      return;
    }
    showConfirmDialog({
      message: TEXT_ABNORMAL_NO_PHOTO,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => void send(submission.result, { close }),
    });
  };

  const confirmSubmit = () =>
    showConfirmDialog({
      message: TEXT_CONFIRM,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        submit();
      },
    });

  return (
    <div className="page spot-check-form" data-testid="spot-check-form">
      <PageBar className="packing-bar" title={title} />
      {loading ? (
        <div className="patrol-loading">
          <LoadingIndicator />
        </div>
      ) : (
        <>
          <div className={`page-body spot-check-form__body${photos.length > 0 ? ' spot-check-form__body--photos' : ''}`}>
            <CheckRows
              categories={categories.current}
              onChanged={redraw}
              onNote={(item) => void writeNote(item)}
              answerField={(item, ci, ii) => (
                <AnswerField item={item} kind={textOf(item.mode) === '3' ? 'num' : 'text'} initial={variant === 'edit' ? (answerTexts.current[ci]?.[ii] ?? '') : ''} />
              )}
            />
          </div>
          <div className="spot-check-form__panel">
            {photos.length > 0 && (
              <div className="spot-check-form__photos">
                <PhotoStrip files={photos} size={146} onRemove={(file) => void removePhoto(file as FileRecord)} />
              </div>
            )}
            <div className="spot-check-form__buttons">
              <button type="button" className="spot-check-form__camera" aria-label="拍照" onClick={() => void addPhotos()}>
                <CameraOutline />
              </button>
              <Button color="primary" className="spot-check-form__submit" onClick={() => void confirmSubmit()}>
                提交
              </Button>
            </div>
          </div>
        </>
      )}
    </div>
  );
}
