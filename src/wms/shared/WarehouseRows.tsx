/**
 * Rows of the warehouse's return, combination and break-up screens: a choice that opens a picker,
 * a typed text, a read-only value, and a card's lines read from its record.
 */
import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { textOf } from '../../core/format';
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
