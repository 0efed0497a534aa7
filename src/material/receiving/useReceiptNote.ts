/** The note the receipt forms hold: the record and its trays, the photos, and the save with its end. */
import { createElement, useEffect, useRef, useState } from 'react';
import { textOf } from '../../core/format';
import SupplierSearchPage from './SupplierSearchPage';
import { useNav } from '../../core/nav';
import { usePageRequest } from '../../core/pageRequest';
import { useLatest } from '../../core/hooks';
import { choosePhotoSource } from '../../core/photoSheet';
import { codeIs, HTTP_METHOD, pathSegment } from '../../core/request';
import type { LookUpHow, ScanCollector } from '../../core/useScanCollector';
import {
  finishReceivingNoteSave,
  foundTray,
  newNote,
  noteForEdit,
  recomputeTrayTotal,
  refusedBeforeLookUp,
  refusedOnAnswer,
  sendReceivingNote,
  TRAY_LOOKUP_PATH,
  type LoadedNote,
  type NoteType,
  type Refuse,
  type Row,
  type SaveEnd,
  type Tray,
} from './receivingNote';

const photosOf = (r: Row): unknown[] => (Array.isArray(r.imagePathList) ? (r.imagePathList as unknown[]) : []);

/** The most photos one gallery pick takes on the bare-copper and copper-rod receipt forms. */
export const GALLERY_LIMIT = 20;

export interface ReceiptNoteOptions extends SaveEnd {
  orderTypeCode: NoteType;
  /** The most photos one gallery pick takes (20 unless given). */
  galleryLimit?: number;
  /** The stored note to edit: loaded once when the form opens. */
  noteId?: string;
  /** How the loaded note becomes the form's (`noteForEdit` unless given). */
  forEdit?: (data: unknown) => LoadedNote;
}

/** What the form sends: the record and the trays it keeps, built from the ones it holds. */
export type BuildNote = (record: Row, trays: readonly Tray[]) => { record: Row; trays: Tray[] };

/**
 * The form's note: record, trays, the texts of the supplier, sign-off number and remark, and
 * `loaded`, false while a note to edit has not come (its save waits for it: an edit sent before
 * would post the empty new note under the stored note's id).
 */
export function useReceiptNote({ orderTypeCode, galleryLimit = GALLERY_LIMIT, noteId, forEdit = noteForEdit, ...end }: ReceiptNoteOptions) {
  const nav = useNav();
  const request = usePageRequest();
  const [record, setRecord, recordRef] = useLatest<Row>(newNote(orderTypeCode));
  const [trays, setTrays, traysRef] = useLatest<Tray[]>([]);
  const [supplier, setSupplier] = useState('');
  const [receiptNum, setReceiptNum] = useState('');
  const [remark, setRemark] = useState('');
  const [loaded, setLoaded] = useState(noteId === undefined);
  const saving = useRef(false);

  useEffect(() => {
    if (noteId === undefined) return;
    void request(`/material/im/imOrder/${pathSegment(noteId)}`, {}, HTTP_METHOD.GET, (_r, data) => {
      if (!codeIs(data, 200)) return;
      const note = forEdit(data.data);
      setRecord(note.record);
      setTrays(note.trays);
      setSupplier(note.supplierText);
      setReceiptNum(note.receiptNum);
      setRemark(note.remark);
      setLoaded(true);
    }, { lateAnswer: 'quiet' });
    // The note loads once, for the id the form was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addPhotos = async () => {
    const added = await choosePhotoSource(galleryLimit, { context: request.life });
    if (!added.length || !request.life.alive) return;
    setRecord({ ...recordRef.current, imagePathList: [...photosOf(recordRef.current), ...added] });
  };

  const removePhoto = (index: number) => setRecord({ ...recordRef.current, imagePathList: photosOf(recordRef.current).filter((_p, i) => i !== index) });

  /**
   * "供应商" of the forms that read suppliers' QR labels: a supplier of "供应商搜索" gives the note its
   * name, code and "qrCodeType"; the listed trays stay.
   */
  const chooseQrSupplier = async () => {
    const s = await nav.pushPageForResult<Row>(createElement(SupplierSearchPage));
    if (!s || !request.life.alive) return;
    setSupplier(textOf(s.supplierName));
    setRecord({ ...recordRef.current, cusSupName: s.supplierName, cusSupCode: s.supplierCode, qrCodeType: s.qrCodeType });
  };

  /**
   * A tray's QR code, looked up under "处理中..." on the trays of `c`: refused by `refuse` before
   * the look-up (no supplier yet, a listed code) and on its answer (a listed code, another
   * supplier); the first tray gives the note its supplier. Gives the tray added, or null.
   */
  const addQrTray = async (c: ScanCollector<Tray[]>, qrcode: string, how: { refuse: Refuse; told: LookUpHow['told']; trayOf: (found: Tray) => Tray }): Promise<Tray | null> => {
    if (refusedBeforeLookUp(recordRef.current, c.current(), qrcode, how.refuse)) return null;
    const found = foundTray(await c.lookUp(TRAY_LOOKUP_PATH, { qrcode, supplierCode: textOf(recordRef.current.cusSupCode) }, { loading: '处理中...', told: how.told }));
    if (!found) return null;
    const tray = how.trayOf(found);
    const now = c.current();
    if (refusedOnAnswer(now, tray, how.refuse)) return null;
    if (now.length === 0) setRecord({ ...recordRef.current, cusSupName: tray.supplierName, cusSupCode: tray.supplierCode });
    c.setState([...now, tray]);
    return tray;
  };

  /** One save at a time; the form keeps what it sent, and closes only on code 200. */
  const save = async (build: BuildNote) => {
    if (saving.current || !loaded) return;
    saving.current = true;
    const sent = build(recordRef.current, traysRef.current);
    const outcome = await sendReceivingNote(request, sent.record, noteId);
    saving.current = false;
    if (!request.life.alive) return;
    setRecord(sent.record);
    setTrays(sent.trays);
    finishReceivingNoteSave(outcome, () => nav.closePage(), end);
  };

  return {
    nav,
    request,
    record,
    setRecord,
    recordRef,
    trays,
    setTrays,
    traysRef,
    /** The trays as the scan collector keeps them. */
    kept: { state: trays, set: setTrays, ref: traysRef },
    supplier,
    setSupplier,
    receiptNum,
    setReceiptNum,
    remark,
    setRemark,
    loaded,
    photos: photosOf(record),
    addPhotos,
    removePhoto,
    chooseQrSupplier,
    addQrTray,
    save,
    /** The note's part of the receipt form: its texts, trays with their net total, photos, and "确定" waiting for a note to edit. */
    formFields: {
      supplier,
      receiptNum,
      onReceiptNum: setReceiptNum,
      remark,
      onRemark: setRemark,
      trays,
      total: recomputeTrayTotal(trays),
      photos: photosOf(record),
      onAddPhotos: () => void addPhotos(),
      onRemovePhoto: removePhoto,
      saveDisabled: !loaded,
    },
  };
}
