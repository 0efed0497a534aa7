/**
 * The entry page of a product inspection with tabs ("产品抽检", "产品首检", "产品送检"): one tab per
 * stored result status, each a list of the orders in that status. A tab's list is made when the tab
 * is first shown and keeps its content while another is shown. A hardware scan opens one form for
 * the scanned code, whichever tab is on show; so does the camera action of the title bar.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import { PageBar } from '../../core/PageBar';
import { useScanPage } from '../../core/useScanPage';
import { useSideSwipe } from '../../core/useSideSwipe';
import { formArgsOfScan, RESULT_TYPES_DICT } from './checkLists';
import { memberOf } from './members';
import { CameraScanAction } from '../../core/CameraScanAction';
import { InspectionList, useOpenForm } from './CheckListPage';
import './productCheck.css';

/** `menuKey`: the member's workbench menu key. */
export default function CheckTabsPage({ menuKey }: { menuKey: string }) {
  const member = memberOf(menuKey);
  // The tabs are fixed when the page opens.
  const [tabs] = useState(() => storedDict(RESULT_TYPES_DICT).map((e) => ({ label: textOf(e.dictLabel), status: textOf(e.dictValue) })));
  const [active, setActive] = useState(0);
  const [shownOnce, setShownOnce] = useState<ReadonlySet<number>>(() => new Set([0]));
  const openForm = useOpenForm(member);
  const openScanned = (code: string) => openForm(formArgsOfScan(code));
  // One listener for the page: a scan opens one form, not one per tab shown so far.
  useScanPage(member.scanPage, openScanned);

  const show = (index: number) => {
    if (index < 0 || index >= tabs.length) return;
    setActive(index);
    setShownOnce((s) => (s.has(index) ? s : new Set([...s, index])));
  };

  const { onTouchStart, onTouchEnd } = useSideSwipe((direction) => show(active + direction));

  return (
    <div className="page inspection-page">
      <div className="inspection-bar">
        <PageBar className="packing-bar" title={member.title} right={<CameraScanAction onCode={openScanned} gap={member.cameraGap} />} />
        {tabs.length > 0 && (
          <Tabs className="inspection-bar__tabs" activeKey={String(active)} onChange={(k) => show(Number(k))}>
            {tabs.map((tab, i) => (
              <Tabs.Tab key={String(i)} title={tab.label} />
            ))}
          </Tabs>
        )}
      </div>
      <div className="inspection-tabs" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tabs.map((tab, i) =>
          shownOnce.has(i) ? (
            <div key={i} className="inspection-tabs__page" hidden={i !== active} data-testid={`inspection-tab-${tab.status}`}>
              <InspectionList member={member} status={tab.status} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
