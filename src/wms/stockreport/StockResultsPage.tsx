/**
 * The products that match a stock query, ten a page up to the pages the answer's "total" fills.
 * Both inputs take part in every request, whichever was used: a new search (the keyboard's action
 * key or a search button) and a pull-down ask for page 1 again, a pull-up for the next page with
 * the texts as they stand. A tap on a product records it among the recent queries and opens its
 * stock detail.
 */
import { useCallback } from 'react';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { PagedListView } from '../../core/PagedListView';
import { textOf } from '../../core/format';
import { rememberRecentGoods, type Row } from './stockReport';
import { useGoodsResults } from './stockReportLoaders';
import { blurInput, ProductLine, StockSearchInput } from './StockViews';
import StockDetailPage from './StockDetailPage';
import './stockReport.css';

const rowKey = (row: Row) => textOf(row.id);

export default function StockResultsPage({ searchValue, companyName, pinyin }: { searchValue: string; companyName: string; pinyin: string }) {
  const nav = useNav();
  const results = useGoodsResults({ searchValue, pinyin });
  const { list } = results;

  const search = () => {
    void results.loadGoodsFirstPage();
    blurInput();
  };
  const open = useCallback(
    (row: Row) => {
      rememberRecentGoods(row);
      nav.pushPage(<StockDetailPage goodsCode={textOf(row.goodsCode)} product={row} />);
    },
    [nav],
  );
  const renderRow = useCallback(
    (row: Row) => (
      <div className="stock-report-item" role="button" data-testid="goods-row" onClick={() => open(row)}>
        <ProductLine product={row} />
      </div>
    ),
    [open],
  );

  return (
    <div className="page stock-report-page" data-testid="stock-results-page">
      <PageBar className="packing-bar" title={`${companyName}-成品线库存查询`} />
      <div className="stock-report-inputs">
        <StockSearchInput placeholder="请输入简拼" value={results.pinyin} onChange={results.setPinyin} onSearch={search} />
        <StockSearchInput placeholder="请输入产品标准/型号/规格" value={results.searchValue} onChange={results.setSearchValue} onSearch={search} />
      </div>
      {!list.firstLoading && (
        <div className="stock-report-results-heading" data-testid="results-heading">
          查询结果（{list.rows.length}）
        </div>
      )}
      <PagedListView list={list} className="stock-report-list" rowKey={rowKey} renderRow={renderRow} />
    </div>
  );
}
