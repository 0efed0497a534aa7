/**
 * The spot-check task view: one task's check items by category with what has been recorded for
 * them (answers, notes, the result's photos), read-only. Nothing is changed here.
 */
import { useEffect, useRef, useState } from 'react';
import { HTTP_METHOD, pathSegment } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast } from '../../core/feedback';
import { showMessageDialog } from '../../core/dialogs';
import { PageBar } from '../../core/PageBar';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { PhotoStrip } from '../../core/PhotoStrip';
import { textOf } from '../../core/format';
import { TASK_PATH } from './spotCheckTask';
import { categoriesOf, hasData, prepareView, TEXT_NO_OPTIONS, type FileRecord, type SpotCheckCategory } from './spotCheckForm';
import { CheckRows } from './PatrolViews';
import './patrol.css';

/**
 * One request supplies both the check items and the photos, and `loading` holds back the body
 * until both are stored.
 */
export default function SpotCheckViewPage({ title, taskId }: { title: string; taskId: string }) {
  const request = usePageRequest();
  const [loading, setLoading] = useState(true);
  // Writing to the ref does not render. The records become visible through the state updates that
  // follow, so the ref has to be filled before `loading` turns false.
  const categories = useRef<SpotCheckCategory[]>([]);
  const [photos, setPhotos] = useState<FileRecord[]>([]);

  useEffect(() => {
    void request(`${TASK_PATH}${pathSegment(taskId)}`, {}, HTTP_METHOD.GET, (_r, data) => {
      if (!hasData(data.data)) {
        showToast(TEXT_NO_OPTIONS);
        return;
      }
      const loaded = categoriesOf(data.data);
      // The return value is not used: the preparation works on the loaded records themselves, and
      // has to come before the rows read them, for instance the `checked` flags of the options.
      prepareView(loaded);
      categories.current = loaded;
      const files = (data.data as Record<string, unknown>).wrongFileLists;
      // Anything but an array counts as no photos, which leaves out both the photo panel and the
      // body's `--photos` class.
      setPhotos(Array.isArray(files) ? (files as FileRecord[]) : []);
      setLoading(false);
    }, { lateAnswer: 'quiet' });
  }, [request, taskId]);

  // `readOnly` makes text and number rows print `resultValue`, so no `answerField` or `onChanged`
  // is passed. The note icon is drawn only for items that have a note, so the dialog is not opened
  // for an empty one.
  return (
    <div className="page spot-check-form" data-testid="spot-check-view">
      <PageBar className="packing-bar" title={title} />
      {loading ? (
        <div className="patrol-loading">
          <LoadingIndicator />
        </div>
      ) : (
        <>
          <div className={`page-body spot-check-view__body${photos.length > 0 ? ' spot-check-view__body--photos' : ''}`}>
            <CheckRows categories={categories.current} readOnly onNote={(item) => void showMessageDialog(textOf(item.isNormalRemark), '备注')} />
          </div>
          {photos.length > 0 && (
            <div className="spot-check-form__panel">
              <div className="spot-check-form__photos">
                <PhotoStrip files={photos} size={146} />
              </div>
            </div>
          )}
        </>
      )}
    </div>
  );
}
