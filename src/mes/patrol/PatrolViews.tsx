/**
 * Views shared by the spot-check pages: the task card of every list, the status chip, and the
 * check items' blocks and rows (the forms fill them in, the task view shows them read-only).
 */
import { useState, type ReactNode } from 'react';
import { Checkbox, Input, Popover, Radio } from 'antd-mobile';
import { EditSOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { CardContainer } from '../../core/CardContainer';
import { textOf } from '../../core/format';
import { usePageTimers } from '../../core/teardown';
import type { Chip, TaskCard, CardLine } from './spotCheckTask';
import {
  chooseOption,
  isChosen,
  itemHeading,
  itemsOf,
  optionsOf,
  tickOption,
  TEXT_ANSWER_HINT,
  type SpotCheckCategory,
  type SpotCheckItem,
} from './spotCheckForm';
import './patrol.css';

/**
 * Accepts a missing chip and then draws nothing, so `TaskCardView` can pass `card.chip` on
 * unchecked. The colour is set inline because it comes with the chip and not from a class.
 */
export function StatusChip({ chip }: { chip: Chip | null | undefined }) {
  if (!chip) return null;
  return (
    <span className="patrol-chip" style={{ background: chip.color }} data-testid="status-chip">
      {chip.label}
    </span>
  );
}

/**
 * Label and value run together in one span. A tone only wraps the value in a span with a class
 * built from its name, so a new tone also needs its own `patrol-card__tone--…` style.
 */
function LineView({ line }: { line: CardLine }) {
  return (
    <span className="patrol-card__line-text">
      {line.label}
      {line.tone ? <span className={`patrol-card__tone patrol-card__tone--${line.tone}`}>{line.value}</span> : line.value}
    </span>
  );
}

export function TaskCardView({ card, onOpen, testId = 'task-card' }: { card: TaskCard; onOpen: () => void; testId?: string }) {
  // The bottom row appears when either the line or the chip exists. With a chip alone the line's
  // span is still rendered, empty, so the chip stays the second child of the row.
  const bottom = card.bottomLine || card.chip;
  return (
    <CardContainer className="patrol-card" background="#FFFFFF" radius={8} onClick={onOpen} data-testid={testId}>
      {(card.title !== '' || card.notYet) && (
        <div className="patrol-card__head">
          <span className="patrol-card__title">{card.title}</span>
          {card.notYet && <span className="patrol-card__not-yet">尚未到达巡检时间</span>}
        </div>
      )}
      {card.lines.map((l, i) => (
        <div key={i} className="patrol-card__line">
          <LineView line={l} />
        </div>
      ))}
      {card.divider && <div className="patrol-card__divider" />}
      {bottom && (
        <div className="patrol-card__bottom">
          <span>{card.bottomLine && <LineView line={card.bottomLine} />}</span>
          <StatusChip chip={card.chip} />
        </div>
      )}
      {card.bottomRight !== undefined && <div className="patrol-card__right">{card.bottomRight}</div>}
    </CardContainer>
  );
}

/** A category's heading with its explanation shown for 5 seconds by a tap on the small icon. */
function CategoryHeading({ category }: { category: SpotCheckCategory }) {
  const [tip, setTip] = useState(false);
  const timers = usePageTimers();
  const show = () => {
    setTip(true);
    // Drops the pending hide before starting a new one, so the 5 seconds count from the latest
    // tap. With taps at 0 s and 3 s the tip closes at 8 s; otherwise the first timer would close
    // it at 5 s.
    timers.clearAll();
    timers.setTimeout(() => setTip(false), 5000);
  };
  return (
    <div className="check-block__heading">
      <span>{textOf(category.categoryName)}</span>
      <Popover content={textOf(category.categoryContent)} visible={tip} placement="bottom">
        <button type="button" className="check-block__tip" aria-label="说明" onClick={show}>
          <QuestionCircleOutline />
        </button>
      </Popover>
    </div>
  );
}

/** A text or number answer field: every change goes into the item's "content". */
export function AnswerField({ item, kind, initial, onChanged }: { item: SpotCheckItem; kind: 'num' | 'text'; initial: string; onChanged?: () => void }) {
  // `initial` is read on mount only; a later change of the prop does not reach the field. Mounting
  // does not write it into the item either: `content` changes only when the user edits.
  const [text, setText] = useState(initial);
  return (
    <div className="check-row__frame">
      <Input
        value={text}
        placeholder={TEXT_ANSWER_HINT}
        inputMode={kind === 'num' ? 'decimal' : 'text'}
        onChange={(v) => {
          setText(v);
          // The item is written in place, so a submission built from the same records sees the
          // text without any state in the parent. The local `text` redraws the field by itself,
          // which is why `onChanged` may be left out.
          item.content = v;
          onChanged?.();
        }}
      />
    </div>
  );
}

/**
 * The rows write answers straight into the item and option objects held in `categories`. React
 * does not notice such writes, so an editable caller has to pass an `onChanged` that renders
 * again, and must keep the same objects until it has read the answers.
 */
export interface CheckRowsProps {
  categories: readonly SpotCheckCategory[];
  /** Read-only (the task view): the recorded answers, no inputs. */
  readOnly?: boolean;
  /** A row changed its item: redraw. */
  onChanged?: () => void;
  /** The note icon of an item (the forms open the remark page; the view shows the note). */
  onNote?: (item: SpotCheckItem) => void;
  /** The answer field of a text or number item (the forms' own). */
  answerField?: (item: SpotCheckItem, categoryIndex: number, itemIndex: number) => ReactNode;
}

function ItemInput({ item, readOnly, onChanged, field }: { item: SpotCheckItem; readOnly: boolean; onChanged?: () => void; field: ReactNode }) {
  const mode = textOf(item.mode);
  // A single choice. Read-only rows compare the recorded `resultValue` with each option's id as
  // text, while editable rows ask `isChosen`. The extra undefined and null tests keep an
  // unanswered item from matching an option that has no id.
  if (mode === '0') {
    return (
      <div className="check-row__choices">
        {optionsOf(item).map((o, i) => (
          <Radio
            key={i}
            disabled={readOnly}
            checked={readOnly ? textOf(item.resultValue) === textOf(o.optionId) && item.resultValue !== undefined && item.resultValue !== null : isChosen(item, o)}
            onChange={() => {
              // The item must be written before the redraw is asked for, since `checked` is worked
              // out from the item on each render.
              chooseOption(item, o);
              onChanged?.();
            }}
          >
            {textOf(o.options)}
          </Radio>
        ))}
      </div>
    );
  }
  // Several choices. Both modes read the option's own `checked` flag, not `resultValue`, so
  // recorded answers have to be put on the options before a read-only list is drawn.
  if (mode === '1') {
    return (
      <div className="check-row__choices check-row__choices--wrap">
        {optionsOf(item).map((o, i) => (
          <Checkbox
            key={i}
            disabled={readOnly}
            checked={o.checked === true}
            onChange={(checked) => {
              tickOption(item, o, checked);
              onChanged?.();
            }}
          >
            {textOf(o.options)}
          </Checkbox>
        ))}
      </div>
    );
  }
  // The text and number kinds differ only in the field the caller supplies; without an
  // `answerField` an editable row shows no input here.
  if (mode === '2' || mode === '3') return readOnly ? <div className="check-row__value">{textOf(item.resultValue)}</div> : <>{field}</>;
  return null;
}

/** The blocks of the categories that hold items, one row per item. */
export function CheckRows({ categories, readOnly = false, onChanged, onNote, answerField }: CheckRowsProps) {
  return (
    <>
      {categories.map((category, ci) => {
        // An empty category is skipped but keeps its index: if category 0 has no items, the first
        // visible block still passes `ci` = 1 to `answerField`, matching arrays built over all
        // categories. Keys are indexes too, so the order must not change while a field holds typed
        // text.
        const items = itemsOf(category);
        if (items.length === 0) return null;
        return (
          <div key={ci} className="check-block" data-testid="check-block">
            <CategoryHeading category={category} />
            {items.map((item, ii) => {
              // An item of another kind keeps an empty row without heading or input. It still uses
              // up its index: if the second of three is unknown, the headings shown are built with
              // 0 and 2.
              const known = ['0', '1', '2', '3'].includes(textOf(item.mode));
              // Editable rows always offer the icon, so that a note can be added; read-only rows
              // offer it only where a note exists.
              const noteIcon = !readOnly || textOf(item.isNormalRemark) !== '';
              return (
                <div key={ii} className="check-row" data-testid="check-row">
                  {known && (
                    <div className="check-row__heading">
                      <span className="check-row__name">{itemHeading(item, ii)}</span>
                      {noteIcon && (
                        <button type="button" className="check-row__note" aria-label="备注" onClick={() => onNote?.(item)}>
                          <EditSOutline />
                        </button>
                      )}
                    </div>
                  )}
                  <ItemInput item={item} readOnly={readOnly} onChanged={onChanged} field={answerField?.(item, ci, ii)} />
                </div>
              );
            })}
            <div className="check-block__gap" />
          </div>
        );
      })}
    </>
  );
}
