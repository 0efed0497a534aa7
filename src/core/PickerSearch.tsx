/**
 * The search bar of the pickers: a one-line input on a white bar. The keyboard's action key runs
 * `onSearch` (when given); the cancel action only takes the keyboard away, the text stays. With
 * `noAction` it shows no action button at all (for a filter that follows the text as typed).
 */
import { SearchBar } from 'antd-mobile';
import './components.css';

/** The kit's own hint of a search field, for the lists that give none of their own. */
export const DEFAULT_SEARCH_HINT = '请输入搜索内容';

export interface PickerSearchProps {
  value: string;
  onChange: (v: string) => void;
  placeholder?: string;
  onSearch?: (v: string) => void;
  noAction?: boolean;
}

export function PickerSearch({ value, onChange, placeholder = DEFAULT_SEARCH_HINT, onSearch, noAction = false }: PickerSearchProps) {
  return (
    <div className="picker-search">
      <SearchBar
        value={value}
        onChange={onChange}
        onSearch={onSearch}
        placeholder={placeholder}
        showCancelButton={(focus) => !noAction && focus}
        clearOnCancel={false}
        cancelText="取消"
        onCancel={() => (document.activeElement as HTMLElement | null)?.blur()}
      />
    </div>
  );
}
