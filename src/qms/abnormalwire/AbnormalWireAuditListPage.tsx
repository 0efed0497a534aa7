/**
 * "异常线审核": the spools whose online inspection ended abnormally, ten a page, filtered by
 * inspection type and state in a drop-down filter. A card, or a production code typed or read by
 * the camera, opens the record's handling page. The list loads page 1 when it opens, on a pull-down,
 * on a filter choice and on every return from a page above it, so an audited record leaves or
 * changes when the user comes back. A typed code is the list's search text from its next load on.
 */
import { useCallback, useRef, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useNav, usePageReturn } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { ManualInputRow } from '../../core/ManualInputRow';
import { DropdownFilterBar, DropdownFilterPanel, useDropdownFilterController } from '../../core/DropDownFilterBar';
import { DropDownFilterMenu } from '../../core/DropDownFilterMenu';
import { showToast } from '../../core/feedback';
import { AppTheme, u } from '../../core/theme';
import { textOf } from '../../core/format';
import {
  chooseFilter,
  filtersFrom,
  INSPECTION_LIST_PATH,
  listQuery,
  lookUpPath,
  readWireDictionaries,
  recordOf,
  TEXT_ENTER_CODE,
  TEXT_NOT_FOUND,
  type AbnormalWireRecord,
  type WireDictionaries,
} from './abnormalWire';
import { RecordCard } from './RecordCard';
import AbnormalWireHandlingPage from './AbnormalWireHandlingPage';
import './abnormalWire.css';

const HEADER_TEXT = { color: AppTheme.textSecondary, fontSize: 14 };
const HEADER_TEXT_OPEN = { color: AppTheme.blue, fontSize: 14 };

export default function AbnormalWireAuditListPage() {
  const nav = useNav();
  const request = usePageRequest();
  const controller = useDropdownFilterController();
  const stack = useRef<HTMLDivElement>(null);
  const [dicts] = useState<WireDictionaries>(readWireDictionaries);
  const [filters, setFiltersState] = useState(() => filtersFrom(dicts.types, dicts.statuses));
  const filtersRef = useRef(filters);
  const [codeText, setCodeText] = useState('');
  const codeRef = useRef(codeText);
  codeRef.current = codeText;

  const list = usePagedList<AbnormalWireRecord>({
    path: INSPECTION_LIST_PATH,
    params: () => listQuery(filtersRef.current, codeRef.current),
  });
  usePageReturn(() => void list.reload());

  const choose = (panel: 0 | 1, index: number) => {
    const next = chooseFilter(filtersRef.current, panel, index);
    filtersRef.current = next;
    setFiltersState(next);
    controller.hide();
    void list.reload();
  };

  const openHandling = useCallback(
    (record: AbnormalWireRecord) => {
      if (textOf(record.barCode) === '') {
        showToast(TEXT_NOT_FOUND);
        return;
      }
      nav.pushPage(<AbnormalWireHandlingPage barCode={textOf(record.barCode)} recordId={textOf(record.id)} record={record} />);
    },
    [nav],
  );

  const lookUp = (code: string) => {
    setCodeText(code);
    codeRef.current = code;
    if (code.trim() === '') {
      showToast(TEXT_ENTER_CODE);
      return;
    }
    void request(lookUpPath(code), {}, HTTP_METHOD.GET, (_r, data) => {
      const record = recordOf(data);
      if (record) openHandling(record);
      else showToast(TEXT_NOT_FOUND);
    }, { lateAnswer: 'quiet' });
  };

  const renderRow = useCallback(
    (record: AbnormalWireRecord) => <RecordCard record={record} dicts={dicts} kind="current" onOpen={() => openHandling(record)} />,
    [dicts, openHandling],
  );

  const menuHeight = u(800);
  return (
    <div className="page wire-page" data-testid="abnormal-wire-list-page">
      <PageBar className="packing-bar" title="异常线审核" />
      <ManualInputRow value={codeText} onChange={setCodeText} onSubmit={lookUp} submitLabel="查询" className="wire-code" />
      <div className="wire-stack" ref={stack}>
        <DropdownFilterBar controller={controller} headers={filters.titles} stackRef={stack} textStyle={HEADER_TEXT} selectedTextStyle={HEADER_TEXT_OPEN} />
        <PagedListView list={list} className="wire-list" rowKey={rowKey} renderRow={renderRow} />
        <DropdownFilterPanel
          controller={controller}
          maskColor="#000000"
          panels={[
            { content: <DropDownFilterMenu options={filters.typeOptions} onChoose={(i) => choose(0, i)} />, height: menuHeight },
            { content: <DropDownFilterMenu options={filters.statusOptions} onChoose={(i) => choose(1, i)} />, height: menuHeight },
          ]}
        />
      </div>
    </div>
  );
}

function rowKey(record: AbnormalWireRecord): string {
  return textOf(record.id);
}
