/**
 * The reference line's choice: one tick row per candidate (its sequence, batch, net weight, code and
 * sampled result); ticking a row makes it the chosen one, and "确定" closes with it.
 */
import { useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import type { OrderLine } from './materialOrders';
import './materialCheck.css';

/**
 * Remembers the position of the ticked row, not the line itself. It starts at -1, which keeps "确定"
 * disabled, so `candidates[chosen]` is read only for a real row: ticking the second row stores 1
 * and closes with `candidates[1]`. Leaving by the back key delivers no line.
 */
export default function ReferenceLinePickerPage({ candidates }: { candidates: readonly OrderLine[] }) {
  const nav = useNav();
  const [chosen, setChosen] = useState(-1);
  return (
    <div className="page reference-picker">
      <PageBar className="packing-bar" title="" />
      <div className="page-body">
        {candidates.map((line, i) => (
          <label key={i} className="reference-row" data-testid="reference-row">
            <Checkbox
              checked={chosen === i}
              aria-label={`序号${textOf(line.seq)}`}
              onChange={(ticked) => {
                // Unticking is ignored, so the choice can move to another row but cannot become
                // empty again. One shared index also means that ticking a row unticks the one
                // before it.
                if (ticked) setChosen(i);
              }}
            />
            <div className="reference-row__lines">
              <div>序号：{textOf(line.seq)}</div>
              <div>批次号：{textOf(line.goodsBatch)}</div>
              <div>净重：{textOf(line.goodsQuantity)}</div>
              <div>物料编码：{textOf(line.goodsCode)}</div>
              <div>状态：{textOf(line.status) === '2' ? '合格' : '不合格'}</div>
            </div>
          </label>
        ))}
      </div>
      <div className="material-bar">
        <Button block color="primary" disabled={chosen < 0} onClick={() => nav.closePage(candidates[chosen])}>
          确定
        </Button>
      </div>
    </div>
  );
}
