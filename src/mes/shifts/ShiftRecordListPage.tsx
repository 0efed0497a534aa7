/**
 * "交接班记录": shift records filtered by machine (the machine picker "机头列表" over the caller's
 * machines), state and a range of dates. Opening asks only for the machines; the records come with
 * "搜索" or a pull-down. Every list request names all four filter keys, empty where nothing was
 * chosen, read as they stand when it is sent. A card opens its record; coming back keeps the list.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { HTTP_METHOD, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useNav } from '../../core/nav';
import { pickFromList } from '../../core/dialogs';
import { pickDate } from '../../core/pickDateTime';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { CardContainer } from '../../core/CardContainer';
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { ChoiceRow } from '../shared/FormRows';
import HeadPickerPage from '../shared/HeadPickerPage';
import ShiftRecordPage from './ShiftRecordPage';
import { NO_FILTERS, SHIFT_LIST_PATH, SHIFT_MACHINES_PATH, SHIFT_STATUS_ENTRIES, shiftCardLines, type ShiftFilters } from './shiftRecords';
import '../shared/pages.css';
import './shiftRecords.css';

type Row = Record<string, unknown>;

/**
 * Takes the focus off whatever element holds it, so that no field is still being edited when a
 * picker opens. With nothing focused the optional call does nothing.
 */
const blurField = () => (document.activeElement as HTMLElement | null)?.blur();

export default function ShiftRecordListPage() {
  const nav = useNav();
  const request = usePageRequest();
  const [machines, setMachines] = useState<Row[]>([]);
  const [filters, setFiltersState] = useState<ShiftFilters>(NO_FILTERS);
  // The same filters as in the state, but readable outside a render: a request may run a params
  // function made in an earlier render, where the state variable would still hold older values.
  const filtersRef = useRef(filters);
  // Merges into the ref first and hands that same object to the state. Two patches made before a
  // render therefore both survive, and a search started straight afterwards already reads them.
  // The state is what redraws the two date rows.
  const setFilter = (patch: Partial<ShiftFilters>) => {
    filtersRef.current = { ...filtersRef.current, ...patch };
    setFiltersState(filtersRef.current);
  };
  // What the machine and state rows display, kept apart because the filters hold codes: choosing a
  // machine may show 漆包机2 while QB02 is sent, and 已交班 goes out as 2. Dates are displayed exactly
  // as sent and need no entry here.
  const [shown, setShown] = useState({ machine: '', status: '' });

  const list = usePagedList<Row>({
    path: SHIFT_LIST_PATH,
    // Called for later pages too. An end date chosen after page 1 has come goes out with page 2,
    // while the rows of page 1 stay in place without a new search. The spread hands out a copy, so
    // keys added to it don't reach the ref.
    params: () => ({ ...filtersRef.current }),
    loadOnOpen: false,
  });

  useEffect(() => {
    void request(SHIFT_MACHINES_PATH, {}, HTTP_METHOD.GET, (_r, data) => {
      // Until this answer comes the list is empty, and a picker opened that early keeps the empty
      // array it was given.
      setMachines(recordsIn<Row>(data.data));
    }, { lateAnswer: 'quiet' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseMachine = async () => {
    blurField();
    const row = await nav.pushPageForResult<Row>(<HeadPickerPage machines={machines} />);
    // Leaving the picker by back yields no row, and the former machine stays. The second test
    // covers a page closed while the picker was open.
    if (!row || !request.life.alive) return;
    // Label and code come from the same row and are set together, so the row on display and the
    // filter sent can't name different machines.
    setShown((s) => ({ ...s, machine: textOf(row.deviceName) }));
    setFilter({ deviceHead: textOf(row.deviceCode) });
  };

  const chooseStatus = async () => {
    blurField();
    const entry = await pickFromList(SHIFT_STATUS_ENTRIES);
    if (!entry || !request.life.alive) return;
    setShown((s) => ({ ...s, status: entry.key }));
    setFilter({ status: entry.value });
  };

  const chooseDate = async (key: 'takeoverShiftDateBegin' | 'takeoverShiftDateEnd') => {
    blurField();
    // Today is passed as the latest day that can be chosen. It is taken anew at each tap, so a
    // page left open past midnight moves on with the calendar.
    const day = await pickDate(new Date());
    if (day === null || !request.life.alive) return;
    // The computed key patches just the date that was tapped; the other date and the remaining
    // filters stay as they are.
    setFilter({ [key]: day });
  };

  return (
    <div className="page shift-records">
      <TitleBar title="交接班记录" />
      <div className="shift-filters">
        <div className="shift-filters__pair">
          <ChoiceRow label="机台" hint="请选择" value={shown.machine} onClick={() => void chooseMachine()} />
          <ChoiceRow label="状态" hint="请选择" value={shown.status} onClick={() => void chooseStatus()} />
        </div>
        <div className="shift-filters__pair">
          <ChoiceRow label="开始日期" hint="请选择" value={filters.takeoverShiftDateBegin} onClick={() => void chooseDate('takeoverShiftDateBegin')} />
          <ChoiceRow label="结束日期" hint="请选择" value={filters.takeoverShiftDateEnd} onClick={() => void chooseDate('takeoverShiftDateEnd')} />
        </div>
        <div className="shift-filters__search">
          <Button block color="primary" onClick={() => void list.reload()}>
            搜索
          </Button>
        </div>
      </div>
      <PagedListView
        list={list}
        className="shift-list"
        rowKey={(r, i) => textOf(r.id) || i}
        renderRow={(row) => (
          <CardContainer
            className="shift-card shift-card--open"
            background="#fff"
            radius={12}
            role="button"
            data-testid="shift-card"
            onClick={() => nav.pushPage(<ShiftRecordPage recordId={textOf(row.id)} />)}
          >
            {shiftCardLines(row).map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </CardContainer>
        )}
      />
    </div>
  );
}
