/**
 * "配件列表": searches the fittings catalogue by name and category, lets the user tick fittings and
 * hands the ticked ones back on "确定", each with "number" 1. Only the first page (10 rows) of a
 * search is listed; a new search drops the ticks of the last one. Leaving by the back key gives
 * nothing back.
 */
import { useState } from 'react';
import { Button, Checkbox, Input } from 'antd-mobile';
import { RightOutline, SearchOutline } from 'antd-mobile-icons';
import { PageBar } from '../../core/PageBar';
import { pickFromList } from '../../core/dialogs';
import { textOf } from '../../core/format';
import { useNav } from '../../core/nav';
import { usePageRequest } from '../../core/pageRequest';
import { HTTP_METHOD } from '../../core/request';
import { listAt, REPAIR_PATH, type JsonMap, type PickerOption } from '../shared/repairRecord';
import './repairPages.css';

export interface FittingPickerProps {
  /** The fitting categories: "key" the name, "value" the code. */
  categories: readonly PickerOption[];
}

/**
 * Takes the focus off the input, which closes the on-screen keyboard on a phone. The instanceof
 * check is needed because the active element may be null or not an HTML element.
 */
function blurInput(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Each tick lives in its row as "checked", so replacing the rows also drops the ticks. The filter
 * keeps the category name for display beside the code that is sent, and both must change together.
 */
export default function FittingPickerPage({ categories }: FittingPickerProps) {
  const request = usePageRequest();
  const nav = useNav();
  const [fittings, setFittings] = useState<JsonMap[]>([]);
  const [filter, setFilter] = useState({ category: '', categoryCode: '', code: '' });
  const [name, setName] = useState('');

  // The code is a parameter because a state change made just before the call is not yet visible
  // here: after choosing "F2", filter.code would still hold the earlier code. "checked" follows
  // the spread so that it overrides a field of that name in the answer. The old rows and ticks
  // stay until the new rows arrive.
  const search = (code: string) => {
    void request(REPAIR_PATH.fittings, { pageNum: '1', pageSize: '10', name, categoryCode: code }, HTTP_METHOD.GET, (_r, data) => {
      setFittings(listAt(data, 'rows').map((row) => ({ ...row, checked: false })));
    }, { lateAnswer: 'quiet' });
  };

  const searchNow = () => {
    search(filter.code);
    blurInput();
  };

  // A dismissed picker leaves filter and list as they were. The page may have closed during the
  // wait, so its life is checked before any state is set or request sent.
  const chooseCategory = async () => {
    blurInput();
    const chosen = await pickFromList(categories, { title: '配件类别' });
    if (!chosen || !request.life.alive) return;
    setFilter((f) => ({ ...f, category: chosen.key, code: chosen.value }));
    search(chosen.value);
  };

  // "number" comes after the spread, so 1 replaces a value the row may already carry. With nothing
  // ticked the opener receives an empty array.
  const confirm = () => nav.closePage(fittings.filter((f) => f.checked === true).map((f) => ({ ...f, number: 1 })));

  // Rows are keyed and ticked by position, which holds because rows are never inserted, removed or
  // reordered singly; a search replaces them all. "清除" empties the filter without searching, so
  // the listed rows can belong to the earlier category until the next search.
  return (
    <div className="page repair-page">
      <PageBar
        className="repair-bar packing-bar"
        title="配件列表"
        right={
          <button type="button" className="packing-bar__action" onClick={confirm}>
            确定
          </button>
        }
      />
      <div className="repair-scroll fitting-picker">
        <div className="fitting-picker__search">
          <Input className="fitting-picker__input" placeholder="请输入名称" value={name} onChange={setName} onEnterPress={searchNow} />
          <button type="button" className="fitting-picker__go" aria-label="搜索" onClick={searchNow}>
            <SearchOutline />
          </button>
        </div>
        <div className="fitting-picker__category">
          <div className="fitting-picker__choice" role="button" aria-label="配件类别" onClick={() => void chooseCategory()}>
            <span className="fitting-picker__label">配件类别</span>
            <span className="fitting-picker__value">{filter.category}</span>
            <RightOutline />
          </div>
          <Button size="mini" color="primary" onClick={() => setFilter((f) => ({ ...f, category: '', code: '' }))}>
            清除
          </Button>
        </div>
        {fittings.map((f, i) => (
          <div key={i} className="fitting-picker__row">
            <Checkbox
              checked={f.checked === true}
              onChange={(checked) => setFittings((rows) => rows.map((r, j) => (j === i ? { ...r, checked } : r)))}
            >
              <b>{textOf(f.name)}</b>
            </Checkbox>
          </div>
        ))}
      </div>
    </div>
  );
}
