/** The note both receipt forms hold: the record and its trays, the photos, and the save with its end. */
import { useRef } from 'react';
import { useNav } from '../../core/nav';
import { usePageRequest } from '../../core/pageRequest';
import { useLatest } from '../../core/hooks';
import { choosePhotoSource } from '../../core/photoSheet';
import { finishReceivingNoteSave, newNote, saveReceivingNote, type NoteToSave, type Row, type Tray } from './receivingNote';
import { BARE_COPPER, type ReceiptMaterial } from './receiptMaterial';

const photosOf = (r: Row): unknown[] => (Array.isArray(r.imagePathList) ? (r.imagePathList as unknown[]) : []);

/** The most photos one gallery pick takes on the receipt forms. */
export const GALLERY_LIMIT = 20;

export function useReceiptNote(material: ReceiptMaterial = BARE_COPPER) {
  const nav = useNav();
  const request = usePageRequest();
  const [record, setRecord, recordRef] = useLatest<Row>(newNote(material.orderTypeCode));
  const [trays, setTrays, traysRef] = useLatest<Tray[]>([]);
  const saving = useRef(false);

  const addPhotos = async () => {
    const added = await choosePhotoSource(GALLERY_LIMIT, { context: request.life });
    if (!added.length || !request.life.alive) return;
    setRecord({ ...recordRef.current, imagePathList: [...photosOf(recordRef.current), ...added] });
  };

  const removePhoto = (index: number) => setRecord({ ...recordRef.current, imagePathList: photosOf(recordRef.current).filter((_p, i) => i !== index) });

  /** One save at a time; the form keeps what it sent, and closes only on code 200. */
  const save = async (form: Omit<NoteToSave, 'record' | 'trays'>) => {
    if (saving.current) return;
    saving.current = true;
    const sent = await saveReceivingNote(request, { ...form, record: recordRef.current, trays: traysRef.current });
    saving.current = false;
    if (!request.life.alive) return;
    setRecord(sent.record);
    setTrays(sent.trays);
    finishReceivingNoteSave(sent.outcome, () => nav.closePage());
  };

  return { nav, request, record, setRecord, recordRef, trays, setTrays, traysRef, photos: photosOf(record), addPhotos, removePhoto, save };
}
