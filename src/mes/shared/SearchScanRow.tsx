/**
 * The search row of the record lists (picking, ERP transfer, feedings, scrap requests): a one-line
 * field (typed text in blue, bold), a button that searches with the field's text and, where the
 * list takes scanned codes, a button that reads a code with the camera.
 */
import { Input } from 'antd-mobile';
import { ScanCodeOutline, SearchOutline } from 'antd-mobile-icons';
import './pages.css';

export interface SearchScanRowProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The keyboard's submit action and the search button. */
  onSearch: () => void;
  /** Without it the row has no camera button. */
  onCamera?: () => void;
  searchLabel?: string;
}

export function SearchScanRow({ value, onChange, placeholder, onSearch, onCamera, searchLabel = '搜索' }: SearchScanRowProps) {
  return (
    <div className="search-scan-row">
      <Input
        className="search-scan-row__input"
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        aria-label={placeholder}
        enterKeyHint="search"
        onEnterPress={() => onSearch()}
        clearable
      />
      <button type="button" className="search-scan-row__button" aria-label={searchLabel} onClick={onSearch}>
        <SearchOutline />
      </button>
      {onCamera && (
        <button type="button" className="search-scan-row__button" aria-label="扫码" onClick={onCamera}>
          <ScanCodeOutline />
        </button>
      )}
    </div>
  );
}
