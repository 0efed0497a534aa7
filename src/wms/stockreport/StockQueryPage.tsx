/**
 * "成品线库存查询": where a stock query of finished wire starts. A search by pinyin initials or by
 * standard, model or size opens the results; a camera scan of a product code, or a recent query,
 * opens the product's stock detail. The company line shows the user's company; a head-office user
 * may choose the company whose stock a scan asks for. The recent queries are read again each time
 * a page above closes, so a product opened meanwhile shows at once.
 *
 * The scan is offered once the user's information has been answered or has failed: before that a
 * scan would ask for the stock of a company that may not be the user's. A scan while the company
 * is unknown (the request failed, or the department has no company code) says so and sends
 * nothing; a failed request is asked again each time the page is shown again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Popover } from 'antd-mobile';
import { DownFill, EnvironmentOutline } from 'antd-mobile-icons';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useModalBackKey, useNav, usePageReturn } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { CameraScanAction } from '../../core/CameraScanAction';
import { textOf } from '../../core/format';
import { showToast } from '../../core/feedback';
import { GOODS_DETAIL_PATH, HEAD_OFFICE_CODE, HEAD_OFFICE_COMPANY, initialStockSearch, readRecentQueries, scannedGoodsOf, TEXT_COMPANY_UNKNOWN, withRecentQueries, type Row } from './stockReport';
import { loadUserCompany } from './stockReportLoaders';
import { blurInput, ProductLine, StockCard, StockSearchInput } from './StockViews';
import StockResultsPage from './StockResultsPage';
import StockDetailPage from './StockDetailPage';
import './stockReport.css';

export default function StockQueryPage() {
  const nav = useNav();
  const request = usePageRequest();
  const [state, setState] = useState(initialStockSearch);
  const [pinyin, setPinyin] = useState('');
  const [searchValue, setSearchValue] = useState('');
  const company = useRef(state);
  company.current = state;
  /** Where the user's information stands: asked for, answered, or failed (asked again on return). */
  const userInfo = useRef<'asking' | 'answered' | 'failed'>('asking');
  const [scanOffered, setScanOffered] = useState(false);
  /** The company menu takes the back key while open: the key closes it and leaves the page as it was. */
  const [menuOpen, setMenuOpen] = useState(false);
  useModalBackKey(menuOpen, () => setMenuOpen(false));

  const askUserCompany = useCallback(async () => {
    userInfo.current = 'asking';
    const answered = await loadUserCompany(request, setState);
    if (!request.life.alive) return;
    userInfo.current = answered ? 'answered' : 'failed';
    setScanOffered(true);
  }, [request]);

  useEffect(() => {
    void askUserCompany();
  }, [askUserCompany]);
  usePageReturn(() => {
    if (userInfo.current === 'failed') void askUserCompany();
    else setState((s) => withRecentQueries(s, readRecentQueries()));
  });

  const openResults = (texts: { searchValue: string; pinyin: string }) => {
    blurInput();
    nav.pushPage(<StockResultsPage searchValue={texts.searchValue} companyName={state.companyName} pinyin={texts.pinyin} />);
  };
  const openDetail = (goodsCode: unknown, product: Row) => nav.pushPage(<StockDetailPage goodsCode={textOf(goodsCode)} product={product} />);

  const queryByScan = async (code: string) => {
    // The user's own company code, whatever company is chosen: without it the company is unknown.
    if (company.current.headOfficeCode === '') {
      showToast(TEXT_COMPANY_UNKNOWN);
      return;
    }
    await request(GOODS_DETAIL_PATH, { goodsCode: code, companyCode: company.current.companyCode }, HTTP_METHOD.POST, (_r, data) => {
      const product = scannedGoodsOf(data);
      if (product) openDetail(code, product);
    }, { lateAnswer: 'quiet' });
  };

  const name = (
    <span className="stock-report-company__name" data-testid="company-name">
      {state.companyName}
      <DownFill />
    </span>
  );
  return (
    <div className="page stock-report-page" data-testid="stock-query-page">
      <PageBar className="packing-bar" title="成品线库存查询" right={scanOffered ? <CameraScanAction onCode={(code) => void queryByScan(code)} gap={false} /> : null} />
      <StockCard>
        <div className="stock-report-company">
          <EnvironmentOutline />
          {state.headOfficeCode === HEAD_OFFICE_CODE ? (
            <Popover.Menu
              trigger="click"
              visible={menuOpen}
              onVisibleChange={setMenuOpen}
              placement="bottom-start"
              actions={[{ key: HEAD_OFFICE_COMPANY.code, text: HEAD_OFFICE_COMPANY.name }]}
              onAction={() => setState((s) => ({ ...s, companyCode: HEAD_OFFICE_COMPANY.code, companyName: HEAD_OFFICE_COMPANY.name }))}
            >
              {name}
            </Popover.Menu>
          ) : (
            name
          )}
        </div>
        <StockSearchInput placeholder="请输入简拼" value={pinyin} onChange={setPinyin} onSearch={() => openResults({ searchValue: '', pinyin })} />
        <StockSearchInput placeholder="请输入产品标准/型号/规格" value={searchValue} onChange={setSearchValue} onSearch={() => openResults({ searchValue, pinyin: '' })} />
      </StockCard>
      <StockCard className="stock-report-card--fill">
        <div className="stock-report-body">
          <div className="stock-report-heading stock-report-heading--dark" data-testid="recent-heading">
            最近查询记录({state.recent.length})
          </div>
          {state.recent.map((row, i) => (
            <div key={`${textOf(row.id)}-${i}`} className="stock-report-item" role="button" data-testid="recent-entry" onClick={() => openDetail(row.goodsCode, row)}>
              <ProductLine product={row} />
            </div>
          ))}
        </div>
      </StockCard>
    </div>
  );
}
