/**
 * "配件维护": the spare parts to be replaced in one maintenance task. The parts already recorded are
 * loaded once; "添加" takes a part from the spare-parts list, each card sets its quantity with "-"
 * and "+" and takes a mnemonic code, "删除" takes the card off. Nothing reaches the back end before
 * "保存", which sends the whole list (new or replacing, by whether the task had parts) and closes
 * the screen on success; any other answer keeps every edit.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { PageBar } from '../../core/PageBar';
import { useNav } from '../../core/nav';
import { usePageRequest } from '../../core/pageRequest';
import { HTTP_METHOD } from '../../core/request';
import { okOrReport } from '../../core/outcome';
import { useOneAtATime } from '../../core/oneAtATime';
import { textOf } from '../../core/format';
import {
  mnemonicOf,
  normalisedPart,
  partFromSparePart,
  PARTS_LIST_PATH,
  saveBody,
  savePathFor,
  steppedPart,
  type ReplacementPart,
} from './replacementParts';
import SparePartsListPage from './SparePartsListPage';
import './replacementParts.css';

export interface ReplacementPartsProps {
  taskId: string;
  deviceId: string;
  isReplaceMaterial: string;
}

/** A part on the screen: the record and a key of its own, so that a card keeps its field when others go. */
interface Entry {
  key: number;
  part: ReplacementPart;
}

function rowsOfAnswer(data: unknown): ReplacementPart[] {
  const inner = data && typeof data === 'object' ? (data as { rows?: unknown }).rows : undefined;
  return Array.isArray(inner) ? inner.filter((r): r is ReplacementPart => !!r && typeof r === 'object') : [];
}

export default function ReplacementPartsPage({ taskId, deviceId, isReplaceMaterial }: ReplacementPartsProps) {
  const request = usePageRequest();
  const nav = useNav();
  const oneAtATime = useOneAtATime();
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextKey = useRef(0);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;

  // Loaded once, when the screen opens. A part added before the answer came stays, after the loaded ones.
  useEffect(() => {
    void request(PARTS_LIST_PATH, { parentId: taskId }, HTTP_METHOD.GET, (_r, data) => {
      const loaded = rowsOfAnswer(data.data).map((part) => ({ key: nextKey.current++, part: normalisedPart(part) }));
      setEntries((added) => [...loaded, ...added]);
    }, { lateAnswer: 'quiet' });
  }, [request, taskId]);

  const change = useCallback((key: number, update: (part: ReplacementPart) => ReplacementPart) => {
    setEntries((list) => list.map((e) => (e.key === key ? { ...e, part: update(e.part) } : e)));
  }, []);

  const add = async () => {
    const row = await nav.pushPageForResult<Record<string, unknown>>(<SparePartsListPage />);
    if (!row || !request.life.alive) return;
    setEntries((list) => [...list, { key: nextKey.current++, part: partFromSparePart(row) }]);
  };

  const save = () =>
    oneAtATime(async () => {
      const body = saveBody(deviceId, taskId, entriesRef.current.map((e) => e.part));
      const outcome = await request(savePathFor(isReplaceMaterial), body, HTTP_METHOD.POST, undefined, { isJson: true });
      if (okOrReport(outcome)) nav.closePage();
    });

  return (
    <div className="page replacement-parts" data-testid="replacement-parts">
      <PageBar className="packing-bar" title="配件维护" />
      <div className="page-body">
        <div className="replacement-parts__buttons">
          <Button className="replacement-parts__add" size="small" onClick={() => void add()}>
            添加
          </Button>
          <Button className="replacement-parts__save" size="small" onClick={() => void save()}>
            保存
          </Button>
        </div>
        {entries.map(({ key, part }) => (
          <div key={key} className="replacement-part" data-testid="replacement-part">
            <div className="replacement-part__head">
              <span className="replacement-part__name">{textOf(part.name)}</span>
              <button type="button" className="replacement-part__remove" onClick={() => setEntries((list) => list.filter((e) => e.key !== key))}>
                删除
              </button>
            </div>
            <div className="replacement-part__line">类别：{textOf(part.category)}</div>
            <div className="replacement-part__line replacement-part__row">
              <span>需求量：</span>
              <span className="replacement-part__stepper">
                <button type="button" aria-label="减少" onClick={() => change(key, (p) => steppedPart(p, -1))}>
                  -
                </button>
                <span data-testid="part-requirement">{textOf(part.materialRequirement) || '1'}</span>
                <button type="button" aria-label="增加" onClick={() => change(key, (p) => steppedPart(p, 1))}>
                  +
                </button>
              </span>
            </div>
            <div className="replacement-part__line replacement-part__row">
              <span>助记码：</span>
              <Input
                className="replacement-part__mnemonic"
                placeholder="请填写助记码"
                value={mnemonicOf(part)}
                onChange={(text) => change(key, (p) => ({ ...p, materialMneCode: text }))}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
