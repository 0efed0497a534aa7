/**
 * Rows of the warehouse's return, combination and break-up screens: a choice that opens a picker,
 * a typed text, a read-only value, and a card's lines read from its record.
 */
import { Button, Input } from 'antd-mobile';
import { RightOutline, ScanningOutline, SearchOutline } from 'antd-mobile-icons';
import { textOf } from '../../core/format';
import { pickDateTime } from '../../core/pickDateTime';
import './warehouseRows.css';

/** A row that opens a choice (the keyboard is taken away first); the hint while nothing is chosen. */
export function ChoiceField({ label, value, onClick, hint = '请选择' }: { label: string; value: string; onClick?: () => void; hint?: string }) {
  const open = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    onClick?.();
  };
  return (
    <div className="wh-row wh-row--choice" role="button" aria-label={label} onClick={open}>
      <span className="wh-row__label">{label}</span>
      <span className={`wh-row__value${value ? '' : ' wh-row__value--hint'}`}>{value || hint}</span>
      {onClick && <RightOutline className="wh-row__arrow" />}
    </div>
  );
}

/** A row with a typed text, named by its label. */
export function TextField({ label, value, onChange, hint = '请输入' }: { label: string; value: string; onChange: (v: string) => void; hint?: string }) {
  return (
    <div className="wh-row">
      <span className="wh-row__label" aria-hidden="true">
        {label}
      </span>
      <Input className="wh-row__input" aria-label={label} placeholder={hint} value={value} onChange={onChange} />
    </div>
  );
}

/** Two rows side by side. */
export function Pair({ children }: { children: React.ReactNode }) {
  return <div className="wh-pair">{children}</div>;
}

/** One line of a card: a label and its value, or two such halves. */
export type CardLine = readonly [string, string] | readonly [readonly [string, string], readonly [string, string]];

/** A card's lines: each label directly followed by the text of the record's value under its key. */
export function CardLines({ record, lines }: { record: Record<string, unknown>; lines: readonly CardLine[] }) {
  return (
    <>
      {lines.map((line, i) =>
        typeof line[0] === 'string' ? (
          <div key={i} className="wh-card__line">
            {line[0]}
            {textOf(record[line[1] as string])}
          </div>
        ) : (
          <div key={i} className="wh-card__line wh-card__line--pair">
            {(line as readonly (readonly [string, string])[]).map(([label, key]) => (
              <span key={key} className="wh-card__half">
                {label}
                {textOf(record[key])}
              </span>
            ))}
          </div>
        ),
      )}
    </>
  );
}

/** A list filter typed as text, with its label and no hint. */
export function FilterField({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <div className="wh-row">
      <span className="wh-row__label">{label}</span>
      <Input className="wh-row__input" aria-label={label} value={value} onChange={onChange} />
    </div>
  );
}

/** The "开始日期" and "结束日期" of a list: each opens the date picker (no later day than today). */
export function DateRangeFields({ begin, end, onPicked }: { begin: string; end: string; onPicked: (key: 'begin' | 'end', date: string) => void }) {
  const pick = async (key: 'begin' | 'end') => {
    const date = await pickDateTime({ precision: 'day', max: new Date() });
    if (date) onPicked(key, date);
  };
  return (
    <Pair>
      <ChoiceField label="开始日期" value={begin} onClick={() => void pick('begin')} />
      <ChoiceField label="结束日期" value={end} onClick={() => void pick('end')} />
    </Pair>
  );
}

/** The "搜索" button of a list's filters. */
export function SearchButton({ onSearch }: { onSearch: () => void }) {
  return (
    <div className="wh-search-button">
      <Button block color="primary" onClick={onSearch}>
        搜索
      </Button>
    </div>
  );
}

/**
 * A code or pallet number typed (hint "手动输入"): the keyboard's search key runs `onEnter`, the
 * search icon `onSearch`, the camera icon (where given) `onCamera`.
 */
export function CodeEntry({
  label,
  value,
  onChange,
  onEnter,
  onSearch,
  searchLabel,
  onCamera,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  onEnter: () => void;
  onSearch: () => void;
  searchLabel: string;
  onCamera?: () => void;
}) {
  return (
    <div className="wh-row">
      <Input className="wh-row__input" aria-label={label} placeholder="手动输入" value={value} onChange={onChange} enterKeyHint="search" onEnterPress={onEnter} />
      <button type="button" className="wh-action" aria-label={searchLabel} onClick={onSearch}>
        <SearchOutline />
      </button>
      {onCamera && (
        <button type="button" className="wh-action" aria-label="扫码" onClick={onCamera}>
          <ScanningOutline />
        </button>
      )}
    </div>
  );
}
