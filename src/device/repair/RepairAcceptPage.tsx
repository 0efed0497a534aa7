/**
 * "维修单详情" of an order waiting in "0": a repairer takes it with "接单" (from the task pool), or a
 * dispatcher chooses one repairer and assigns it with "分派" (`dispatchMode`, from "未派工").
 * "关闭工单" stands in the title bar in dispatch mode and for the requester. The urgency dictionary
 * comes first and the detail only after it; either failing leaves the loading view. An acceptance
 * replaces this screen by the start of repair; an assignment or a close ends it.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { PageBar } from '../../core/PageBar';
import { showConfirmDialog } from '../../core/dialogs';
import { showToast } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { okOrReport } from '../../core/outcome';
import { useOneAtATime } from '../../core/oneAtATime';
import { usePageRequest } from '../../core/pageRequest';
import { codeIs, HTTP_METHOD, msgText } from '../../core/request';
import { getStoredString } from '../../core/store';
import { textOf } from '../../core/format';
import type { DictEntry } from '../../core/dict';
import RepairStaffPickerPage from '../../core/RepairStaffPickerPage';
import { dictAnswered, isRequester, mapAt, recordOf, REPAIR_DICT, REPAIR_PATH, type JsonMap, type RepairOrderDetail } from '../shared/repairRecord';
import { RepairDeviceSection, RepairFaultSection, RepairLoading, SectionHeader } from './RepairSections';
import { useCloseOrder } from './useCloseOrder';
import { assignmentBody, initialRepairers, type Repairer } from './repairDispatch';
import StartRepairDetailPage from './StartRepairDetailPage';
import './repairPages.css';

/**
 * recordId is passed on to the start-of-repair page and nowhere else here; the acceptance itself
 * posts the record id found in the loaded detail.
 */
export interface RepairAcceptProps {
  orderId: string;
  recordId: string;
  /** True from the dispatch list's "未派工": choose a repairer and "分派". */
  dispatchMode?: boolean;
}

/**
 * Detail and requester flag are stored as one value, so the page can't show an order while it is
 * still undecided whether the user may close it.
 */
interface Loaded {
  detail: RepairOrderDetail;
  creator: boolean;
}

export default function RepairAcceptPage({ orderId, recordId, dispatchMode = false }: RepairAcceptProps) {
  const request = usePageRequest();
  const nav = useNav();
  const oneAtATime = useOneAtATime();
  const [urgency, setUrgency] = useState<DictEntry[]>([]);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // A list, although chooseRepairer refuses a second person: assignmentBody takes a list, and the
  // chips are drawn from it.
  const [repairers, setRepairers] = useState<Repairer[]>([]);
  const openClose = useCloseOrder(orderId);

  // Runs again when request or orderId changes. A later run does not reset loaded, so the previous
  // order stays on screen until the new detail arrives.
  useEffect(() => {
    void (async () => {
      if (!(await dictAnswered(request, REPAIR_DICT.urgencyDegree, setUrgency))) return;
      await request(REPAIR_PATH.detail, { orderId }, HTTP_METHOD.GET, (_r, data) => {
        // Any other code returns before setLoaded, so loaded stays null on a first load and the
        // loading view remains.
        if (!codeIs(data, 200)) return;
        const detail = mapAt(data.data);
        // The list starts from what the detail yields. If that already gives one repairer, the
        // picker stays refused until the chip is removed.
        setRepairers(initialRepairers(detail));
        setLoaded({ detail, creator: isRequester(detail, getStoredString('UserId')) });
      }, { lateAnswer: 'quiet' });
    })();
  }, [request, orderId]);

  // Opens the staff picker for the order's department and adds its result to the list. The limit
  // of one is checked before the picker opens, so a second tap with one chip shown ends in the
  // toast.
  const chooseRepairer = (detail: RepairOrderDetail) => {
    if (repairers.length > 0) {
      showToast('只能分派一人');
      return;
    }
    void nav.pushPageForResult<JsonMap>(<RepairStaffPickerPage deptId={textOf(recordOf(detail).deptId)} />).then((person) => {
      // The picker's result can arrive after this page has gone, and it may hold no person. The
      // null check stands on its own because typeof null is also 'object'.
      if (!request.life.alive || person === null || typeof person !== 'object') return;
      setRepairers((list) => [...list, person]);
    });
  };

  // Removes by position, matching the index the chips are drawn with. With one chip,
  // removeRepairer(0) leaves an empty list, and chooseRepairer works again.
  const removeRepairer = (index: number) => setRepairers((list) => list.filter((_p, i) => i !== index));

  // Checks for a repairer first, then asks, then posts. With an empty list no dialog opens and
  // nothing is sent.
  const assign = (detail: RepairOrderDetail) => {
    if (repairers.length === 0) {
      showToast('请选择维修人员');
      return;
    }
    // Built before the dialog opens, so the confirmed post carries the repairers as they stood
    // when "分派" was tapped.
    const body = assignmentBody(detail, repairers);
    showConfirmDialog({
      title: '确定分派？',
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void oneAtATime(async () => {
          // No answer callback is given: the returned outcome decides what follows. This body goes
          // out as JSON, unlike the one accept posts.
          const outcome = await request(REPAIR_PATH.assignment, body, HTTP_METHOD.POST, undefined, { isJson: true });
          // On a failed outcome the page stays open with its chips, so the assignment can be tried
          // again without choosing anew.
          if (!okOrReport(outcome)) return;
          nav.closePage();
          showToast(msgText(outcome.data));
        });
      },
    });
  };

  // Follows the same path as assign, through the same oneAtATime instance, but has nothing to
  // check first and moves on to the repair instead of just ending.
  const accept = (detail: RepairOrderDetail) => {
    showConfirmDialog({
      title: '确定接单？',
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void oneAtATime(async () => {
          // The record id comes from the loaded detail, not from the recordId prop.
          const outcome = await request(REPAIR_PATH.receiving, { recordId: recordOf(detail).recordId }, HTTP_METHOD.POST);
          if (!okOrReport(outcome)) return;
          showToast(msgText(outcome.data));
          // The next page is pushed first and this one closed after it, so closePage has to act on
          // the page that owns this nav and not on whichever page is on top.
          nav.pushPage(<StartRepairDetailPage orderId={orderId} recordId={recordId} />);
          nav.closePage();
        });
      },
    });
  };

  // While loaded is null the button is hidden even in dispatch mode. Afterwards a requester who
  // opens the order from the task pool sees it (false || true), while another repairer does not
  // (false || false).
  const closeShown = loaded !== null && (dispatchMode || loaded.creator);
  return (
    <div className="page repair-page repair-page--white">
      <PageBar
        className="repair-bar packing-bar"
        title="维修单详情"
        right={
          closeShown ? (
            <button type="button" className="packing-bar__action" onClick={openClose}>
              关闭工单
            </button>
          ) : undefined
        }
      />
      {loaded === null ? (
        <RepairLoading />
      ) : (
        <div className="repair-scroll">
          <div className="repair-sheet repair-sheet--tight">
            <SectionHeader title="设备信息" />
            <RepairDeviceSection detail={loaded.detail} />
            <SectionHeader title="故障信息" />
            <RepairFaultSection detail={loaded.detail} urgency={urgency} />
            {dispatchMode && (
              <div className="assign-header">
                <SectionHeader title="分派人员" />
                <button type="button" className="assign-header__choose" onClick={() => chooseRepairer(loaded.detail)}>
                  选择维修人员
                </button>
              </div>
            )}
            <div className="repairer-chips" data-testid="repairer-chips">
              {repairers.map((p, i) => (
                <span key={i} className="repairer-chip" data-testid="repairer-chip">
                  {textOf(p.userName)}
                  <button type="button" className="repairer-chip__remove" aria-label={`删除${textOf(p.userName)}`} onClick={() => removeRepairer(i)}>
                    <CloseOutline />
                  </button>
                </span>
              ))}
            </div>
            <div className="repair-bottom">
              {dispatchMode ? (
                <Button block color="primary" onClick={() => assign(loaded.detail)}>
                  分派
                </Button>
              ) : (
                <Button block color="primary" onClick={() => accept(loaded.detail)}>
                  接单
                </Button>
              )}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
