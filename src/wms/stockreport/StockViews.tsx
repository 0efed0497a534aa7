/**
 * The pieces the stock screens share: the product's marker and line (list size and header size)
 * and a line of a report table (header, plain or total).
 */
import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { textOf } from '../../core/format';
import { productMarker, type Row } from './stockReport';
import './stockReport.css';

export function ProductLine({ product, size = 'list' }: { product: Row; size?: 'list' | 'header' }) {
  const marker = productMarker(product.goodsType);
  return (
    <div className={`stock-report-product stock-report-product--${size}`} data-testid="product-line">
      <span className={`stock-report-marker stock-report-marker--${marker}`} data-marker={marker} />
      <div className="stock-report-product__names">
        <div className="stock-report-product__standard">{textOf(product.goodsStandardName)}</div>
        <div className="stock-report-product__model">{textOf(product.modelName)}</div>
      </div>
      <span className="stock-report-product__size">{textOf(product.goodsSpec)}</span>
    </div>
  );
}

export type ReportRowKind = 'header' | 'plain' | 'total';

/**
 * One line of a report table: centred cells in columns whose widths keep the given proportions
 * (the tables' widths add up to more than a screen's 750 units, so they share the line's width).
 */
export function ReportRow({ cells, widths, kind, onClick }: { cells: readonly ReactNode[]; widths: readonly number[]; kind: ReportRowKind; onClick?: () => void }) {
  return (
    <div
      className={`report-row report-row--${kind}`}
      data-testid={`report-row-${kind}`}
      role={onClick ? 'button' : undefined}
      onClick={onClick}
    >
      {cells.map((c, i) => (
        <span key={i} className="report-row__cell" style={{ flex: `${widths[i] ?? 200} 1 0` }}>
          {c}
        </span>
      ))}
    </div>
  );
}

/** A card of the stock screens. */
export function StockCard({ children, className = '' }: { children?: ReactNode; className?: string }) {
  return <div className={`stock-report-card ${className}`}>{children}</div>;
}

/** Takes the focus from the input, which closes the on-screen keyboard. */
export function blurInput(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/** A one-line search input with its search button at the right end. */
export function StockSearchInput({ placeholder, value, onChange, onSearch }: { placeholder: string; value: string; onChange: (v: string) => void; onSearch: () => void }) {
  return (
    <div className="stock-report-input">
      <Input placeholder={placeholder} aria-label={placeholder} value={value} onChange={onChange} enterKeyHint="search" onEnterPress={onSearch} />
      <button type="button" className="stock-report-input__search" aria-label={`搜索${placeholder}`} onClick={onSearch}>
        <SearchOutline />
      </button>
    </div>
  );
}

