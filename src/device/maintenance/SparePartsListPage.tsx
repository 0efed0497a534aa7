/**
 * "备件列表": a picker of the spare-parts catalogue. The user types a name, picks a type, and "搜索"
 * (or a pull-down) lists the first page; a pull-up brings the further pages. A tap on a part closes
 * the screen with that part's row; the back key closes it with nothing. The list stays empty until
 * the first search.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, Input, List } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { PageBar } from '../../core/PageBar';
import { useNav } from '../../core/nav';
import { usePageRequest } from '../../core/pageRequest';
import { HTTP_METHOD } from '../../core/request';
import { pickFromList } from '../../core/dialogs';
import { textOf } from '../../core/format';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import {
  categoryOptionsOf,
  SPARE_PART_CATEGORIES_PATH,
  SPARE_PARTS_FIRST_PAGE_PATH,
  SPARE_PARTS_MORE_PATH,
  type CategoryOption,
  type SparePart,
} from './spareParts';
import './replacementParts.css';

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export default function SparePartsListPage() {
  const request = usePageRequest();
  const nav = useNav();
  const [name, setName] = useState('');
  const [category, setCategory] = useState<CategoryOption | null>(null);
  const [categories, setCategories] = useState<CategoryOption[]>([]);
  // The filters as the next request reads them.
  const filters = useRef({ name, categoryCode: '' });
  filters.current = { name, categoryCode: category?.value ?? '' };

  const list = usePagedList<SparePart>({
    path: SPARE_PARTS_FIRST_PAGE_PATH,
    morePath: SPARE_PARTS_MORE_PATH,
    params: () => ({ ...filters.current }),
    loadOnOpen: false,
  });

  useEffect(() => {
    void request(SPARE_PART_CATEGORIES_PATH, {}, HTTP_METHOD.GET, (_r, data) => setCategories(categoryOptionsOf(data.data)), { lateAnswer: 'quiet' });
  }, [request]);

  const chooseCategory = async () => {
    hideKeyboard();
    const chosen = await pickFromList(categories);
    if (chosen && request.life.alive) setCategory(chosen);
  };

  const pick = useCallback(
    (row: SparePart) => {
      hideKeyboard();
      nav.closePage(row);
    },
    [nav],
  );

  const renderRow = useCallback(
    (row: SparePart) => (
      <div className="spare-part" role="button" data-testid="spare-part" onClick={() => pick(row)}>
        <div className="spare-part__text">
          <div className="spare-part__name">{textOf(row.name)}</div>
          <div className="spare-part__category">类别：{textOf(row.category)}</div>
        </div>
        <RightOutline className="spare-part__icon" />
      </div>
    ),
    [pick],
  );

  return (
    <div className="page spare-parts" data-testid="spare-parts-list">
      <PageBar className="packing-bar" title="备件列表" />
      <List className="spare-parts__filters">
        <List.Item prefix={<span className="spare-parts__label">备件名称</span>}>
          <Input placeholder="请输入" value={name} onChange={setName} />
        </List.Item>
        <List.Item prefix={<span className="spare-parts__label">备件类型</span>} onClick={() => void chooseCategory()} clickable arrow={false} data-testid="spare-part-type">
          <span className={category ? '' : 'spare-parts__hint'}>{category ? category.key : '请选择'}</span>
        </List.Item>
      </List>
      <div className="spare-parts__search">
        <Button block color="primary" size="small" onClick={() => void list.reload()}>
          搜索
        </Button>
      </div>
      <PagedListView list={list} renderRow={renderRow} className="spare-parts__list" />
    </div>
  );
}
