/**
 * The inspection orders of one product inspection: a paged list with a search bar, one card per
 * order; a tap opens the order in the member's form. It reloads from page 1 (with its search text
 * and the dictionaries read again) when the page above closes.
 *
 * `InspectionList` is one status tab of the entry page; the default export is the re-inspection's
 * list, a page of its own without tabs, with the camera action and the search bar in its title band.
 */
import { useRef, useState } from 'react';
import { storedDict, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { PageBar } from '../../core/PageBar';
import { PickerSearch } from '../../core/PickerSearch';
import { CardContainer } from '../../core/CardContainer';
import { useScanPage } from '../../core/useScanPage';
import { CameraScanAction } from '../../core/CameraScanAction';
import {
  formArgsOfOrder,
  formArgsOfScan,
  LIST_PATH,
  listParams,
  orderCard,
  RESULT_TYPES_DICT,
  TEXT_SEARCH_HINT,
  TYPES_SECOND_DICT,
  type FormArgs,
  type InspectionOrder,
} from './checkLists';
import { REINSPECTION, type InspectionMember } from './members';
import CheckFormPage from './CheckFormPage';
import './productCheck.css';

/** Opens the member's form for a spool. */
export function useOpenForm(member: InspectionMember): (args: FormArgs) => void {
  const nav = useNav();
  return (args) => nav.pushPage(<CheckFormPage member={member} {...args} />);
}

function OrderCardView({ member, order, names, onOpen }: { member: InspectionMember; order: InspectionOrder; names: Names; onOpen: () => void }) {
  const card = orderCard(member, order, names.types, names.statuses);
  return (
    <CardContainer className="inspection-order" background="#ffffff" radius={12} data-testid="inspection-order" onClick={onOpen}>
      {card.head && (
        <div className="inspection-order__head">
          <span className="inspection-order__code">{card.head.code}</span>
          <span className="inspection-order__time">{card.head.time}</span>
        </div>
      )}
      {card.lines.map((line, i) => (
        <div key={i} className="inspection-order__line">
          {line}
        </div>
      ))}
    </CardContainer>
  );
}

interface Names {
  types: DictEntry[];
  statuses: DictEntry[];
}

function readNames(): Names {
  return { types: storedDict(TYPES_SECOND_DICT), statuses: storedDict(RESULT_TYPES_DICT) };
}

export interface InspectionListProps {
  member: InspectionMember;
  /** The tab's status, or null for the list of every status. */
  status: string | null;
  /** The search bar in the page's title band instead of above the list. */
  searchInBand?: boolean;
}

export function InspectionList({ member, status, searchInBand = false }: InspectionListProps) {
  const openForm = useOpenForm(member);
  const [searchText, setSearchText] = useState('');
  const search = useRef('');
  search.current = searchText;
  // The dictionaries are read again for every request, so a reload shows the names stored by then.
  const names = useRef<Names>(readNames());
  const list = usePagedList<InspectionOrder>({
    path: LIST_PATH,
    params: () => {
      names.current = readNames();
      return listParams(member, status, search.current);
    },
  });

  usePageReturn(() => void list.reload());

  const searchBar = (
    <div className={searchInBand ? 'inspection-search inspection-search--band' : 'inspection-search'}>
      <PickerSearch
        value={searchText}
        onChange={setSearchText}
        placeholder={TEXT_SEARCH_HINT}
        onSearch={(text) => {
          search.current = text;
          void list.reload();
        }}
      />
    </div>
  );

  return (
    <>
      {(searchInBand || !list.firstLoading) && searchBar}
      <PagedListView
        list={list}
        className="inspection-list"
        renderRow={(order) => <OrderCardView member={member} order={order} names={names.current} onOpen={() => openForm(formArgsOfOrder(member, order))} />}
        rowKey={(order) => textOf(order.orderCode)}
      />
    </>
  );
}

/** "产品复检": one list of every status, a page of its own. */
export default function CheckListPage() {
  const member = REINSPECTION;
  const openForm = useOpenForm(member);
  const openScanned = (code: string) => openForm(formArgsOfScan(code));
  useScanPage(member.scanPage, openScanned);
  return (
    <div className="page inspection-page">
      <PageBar className="packing-bar" title={member.title} right={<CameraScanAction onCode={openScanned} gap={member.cameraGap} />} />
      <InspectionList member={member} status={null} searchInBand />
    </div>
  );
}
