/**
 * Rows of the production forms and cards (picking application, die feeding, kitting check): a
 * choice that opens a picker, a typed text, the label with its value on the die-feeding cards, and
 * a card's lines read from its record.
 */
import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import './pages.css';
import './feedForms.css';

/** A row that opens a choice; shows the chosen value, or the hint while there is none. */
export function ChoiceRow({ label, hint, value, onClick }: { label: string; hint: string; value: string; onClick: () => void }) {
  return (
    <div className="picking-form__row picking-form__row--choice" role="button" aria-label={label} onClick={onClick}>
      <span className="picking-form__label">{label}</span>
      <span className={`picking-form__value${value ? '' : ' picking-form__value--hint'}`}>{value || hint}</span>
      <RightOutline className="picking-form__arrow" />
    </div>
  );
}

/** A row with a typed text (the hint, "请输入" unless given, while empty), named by its label. */
export function TextRow({ label, value, onChange, placeholder = '请输入' }: { label: string; value: string; onChange: (v: string) => void; placeholder?: string }) {
  return (
    <div className="picking-form__row">
      <span className="picking-form__label" aria-hidden="true">
        {label}
      </span>
      <Input className="picking-form__input" aria-label={label} placeholder={placeholder} value={value} onChange={onChange} />
    </div>
  );
}

/** A label and its value on a die-feeding card; the label bold where the screen asks for it. */
export function DetailField({ label, value, boldLabel = false }: { label: string; value: string; boldLabel?: boolean }) {
  return (
    <div className="die-feed-detail__field">
      <span className={`die-feed-detail__label${boldLabel ? ' die-feed-detail__label--bold' : ''}`}>{label}</span>
      <span className="die-feed-detail__value">{value}</span>
    </div>
  );
}

export interface LabelledValue {
  label: string;
  value: string;
}

/** The rows of a feeding card: each row its fields side by side (most rows have one). */
export function DetailRows({ rows, boldLabels = false }: { rows: ReadonlyArray<ReadonlyArray<LabelledValue>>; boldLabels?: boolean }) {
  return (
    <>
      {rows.map((fields, i) => (
        <div key={i} className="die-feed-detail__row">
          {fields.map((f) => (
            <DetailField key={f.label} label={f.label} value={f.value} boldLabel={boldLabels} />
          ))}
        </div>
      ))}
    </>
  );
}

/** Label-value pairs as card rows of one field each. */
export function pairRows(pairs: ReadonlyArray<readonly [string, string]>): LabelledValue[][] {
  return pairs.map(([label, value]) => [{ label, value }]);
}
