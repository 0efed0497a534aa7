/**
 * "选择AGV位置": a panel from the bottom over the empty-rack return that lists the AGV positions
 * as coloured buttons; a free one ("status" "0") becomes the current rack's target position and
 * closes the panel, any other says "此状态不可选". The back key and a tap outside close it. Up to
 * 200 positions come: only those in view are drawn.
 */
import { BottomSheet } from '../../core/BottomSheet';
import { showToast } from '../../core/feedback';
import { listMemory, WindowedRows } from '../../core/WindowedRows';
import { positionColor } from '../shared/pickingApply';
import { isFreePosition, positionButtonText, TEXT_NOT_FREE, type AgvPositionRecord } from './dispatch';
import './dispatch.css';

export interface AgvPositionChooserProps {
  visible: boolean;
  positions: readonly AgvPositionRecord[];
  onChoose: (position: AgvPositionRecord) => void;
  onClose: () => void;
}

/** The chooser's list, kept from one opening to the next. */
const chooserList = listMemory();

export function AgvPositionChooser({ visible, positions, onChoose, onClose }: AgvPositionChooserProps) {
  const tap = (p: AgvPositionRecord) => {
    if (!isFreePosition(p)) {
      showToast(TEXT_NOT_FREE);
      return;
    }
    onChoose(p);
  };

  return (
    <BottomSheet open={visible} onClose={onClose} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
      <WindowedRows
        className="rack-chooser"
        testId="agv-position-chooser"
        rows={positions}
        memory={chooserList}
        before={<div className="rack-chooser__title">选择AGV位置</div>}
        renderRow={(p) => (
          <button type="button" className="rack-chooser__button" style={{ background: positionColor(p.status) }} onClick={() => tap(p)}>
            {positionButtonText(p)}
          </button>
        )}
      />
    </BottomSheet>
  );
}
