/** "工艺卡列表": the bare copper wires of the head's process card to choose from. */
import { useState } from 'react';
import { useNav } from '../../core/nav';
import { useMounted } from '../../core/hooks';
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { PickerSearch } from '../../core/PickerSearch';
import { filterByKey } from '../../core/listFilter';
import { type ProcessCardGoods } from '../shared/pickingApply';
import '../shared/pages.css';

export default function ProcessCardPickerPage({ cards }: { cards: ProcessCardGoods[] }) {
  const nav = useNav();
  const mounted = useMounted();
  const [search, setSearch] = useState('');
  const shown = filterByKey(cards, 'categoryName', search);

  return (
    <div className="page picker-page">
      <TitleBar title="工艺卡列表" />
      <PickerSearch value={search} onChange={setSearch} placeholder="搜索工艺卡" />
      <div className="page-body">
        {shown.map((c, i) => (
          <div
            key={i}
            className="picker-row"
            role="button"
            onClick={() => {
              if (mounted.current) nav.closePage(c);
            }}
          >
            <span className="picker-row__mark" style={{ background: '#4caf50' }} />
            <span className="picker-row__text picker-row__text--blue">
              {textOf(c.categoryName)}/{textOf(c.goodsName)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
