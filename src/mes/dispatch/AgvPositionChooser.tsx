/**
 * "选择AGV位置": a panel from the bottom over the empty-rack return that lists the AGV positions
 * as coloured buttons; a free one ("status" "0") becomes the current rack's target position and
 * closes the panel, any other says "此状态不可选". The back key and a tap outside close it.
 */
import { useEffect } from 'react';
import { Popup } from 'antd-mobile';
import { showToast } from '../../core/feedback';
import { addModalBackHandler } from '../../core/nav';
import { positionColor } from '../shared/pickingApply';
import { isFreePosition, positionButtonText, TEXT_NOT_FREE, type AgvPositionRecord } from './dispatch';
import './dispatch.css';

export interface AgvPositionChooserProps {
  visible: boolean;
  positions: readonly AgvPositionRecord[];
  onChoose: (position: AgvPositionRecord) => void;
  onClose: () => void;
}

export function AgvPositionChooser({ visible, positions, onChoose, onClose }: AgvPositionChooserProps) {
  useEffect(() => {
    if (!visible) return;
    return addModalBackHandler(onClose);
  }, [visible, onClose]);

  const tap = (p: AgvPositionRecord) => {
    if (!isFreePosition(p)) {
      showToast(TEXT_NOT_FREE);
      return;
    }
    onChoose(p);
  };

  return (
    <Popup visible={visible} onMaskClick={onClose} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
      <div className="rack-chooser" data-testid="agv-position-chooser">
        <div className="rack-chooser__title">选择AGV位置</div>
        {positions.map((p, i) => (
          <button key={i} type="button" className="rack-chooser__button" style={{ background: positionColor(p.status) }} onClick={() => tap(p)}>
            {positionButtonText(p)}
          </button>
        ))}
      </div>
    </Popup>
  );
}
