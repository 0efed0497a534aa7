/**
 * The item list of a maintenance task as the execution screens and the record show it: per
 * standard its heading (with the tooltip of its content), then one white block per item by its
 * mode. In the answering screens the controls run the answer operations; read-only, the radio
 * buttons and boxes show the stored answer and ignore taps, and typing stays in the field.
 */
import { useState } from 'react';
import { Checkbox, Popover, Radio, TextArea } from 'antd-mobile';
import { EditSOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { textOf } from '../../core/format';
import { usePageTimers } from '../../core/teardown';
import {
  chooseSingleOption,
  isOptionChosen,
  itemsOf,
  itemTitle,
  MODE,
  modeOf,
  optionsOf,
  setItemText,
  showsMustStar,
  TEXT_DESCRIPTION_HINT,
  toggleMultipleOption,
  type MaintenanceStandard,
  type StandardItem,
} from './maintenanceItems';
import './maintenance.css';

/** How long the tooltip of a standard's content stays. */
export const TOOLTIP_MS = 5000;

function StandardHeading({ standard, tooltip }: { standard: MaintenanceStandard; tooltip: boolean }) {
  const [shown, setShown] = useState(false);
  const timers = usePageTimers();
  const show = () => {
    setShown(true);
    timers.clearAll();
    timers.setTimeout(() => setShown(false), TOOLTIP_MS);
  };
  return (
    <div className="mt-standard__heading" data-testid="standard-heading">
      <span>{textOf(standard.standardSubProjectName)}</span>
      {tooltip && (
        <Popover content={textOf(standard.standardSubContent)} visible={shown} placement="bottom">
          <button type="button" className="mt-standard__tip" aria-label="说明" onClick={show}>
            <QuestionCircleOutline />
          </button>
        </Popover>
      )}
    </div>
  );
}

/**
 * The text field of an item: no border line, up to three lines. It starts with `initial` and keeps
 * what is typed; `onText` (the answering screens) gets every change.
 */
function ItemTextField({ initial, onText }: { initial: string; onText?: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <div className="mt-item__frame">
      <TextArea
        value={text}
        placeholder={TEXT_DESCRIPTION_HINT}
        autoSize={{ minRows: 1, maxRows: 3 }}
        onChange={(v) => {
          setText(v);
          onText?.(v);
        }}
      />
    </div>
  );
}

export interface ItemListProps {
  standards: readonly MaintenanceStandard[];
  /** Controls change nothing (the result view and the record). */
  readOnly: boolean;
  /** The tooltip icon beside each heading. */
  tooltip: boolean;
  /** A single choice's options wrap like a multiple choice's (the result view). */
  wrapSingle?: boolean;
  /** The text each item's field starts with, per standard (empty when not given). */
  texts?: readonly (readonly string[])[];
  /** The remark button of each item (the answering screens). */
  onRemark?: (item: StandardItem) => void;
  /** An answer changed an item: redraw. */
  onChanged: () => void;
}

function ItemBody({ item, readOnly, wrapSingle, initialText, onChanged }: { item: StandardItem; readOnly: boolean; wrapSingle: boolean; initialText: string; onChanged: () => void }) {
  const mode = modeOf(item);
  if (mode === MODE.single) {
    return (
      <div className={`mt-item__choices${wrapSingle ? ' mt-item__choices--wrap' : ''}`}>
        {optionsOf(item).map((o, i) => (
          <Radio
            key={i}
            checked={isOptionChosen(item, o)}
            onChange={() => {
              if (readOnly) return;
              chooseSingleOption(item, o);
              onChanged();
            }}
          >
            {textOf(o.options)}
          </Radio>
        ))}
      </div>
    );
  }
  if (mode === MODE.multiple) {
    return (
      <div className="mt-item__choices mt-item__choices--wrap">
        {optionsOf(item).map((o, i) => (
          <Checkbox
            key={i}
            checked={o.checked === true}
            onChange={(on) => {
              if (readOnly) return;
              toggleMultipleOption(item, o, on);
              onChanged();
            }}
          >
            {textOf(o.options)}
          </Checkbox>
        ))}
      </div>
    );
  }
  if (mode === MODE.text) return <ItemTextField initial={initialText} onText={readOnly ? undefined : (t) => setItemText(item, t)} />;
  return null;
}

export function MaintenanceItemList({ standards, readOnly, tooltip, wrapSingle = false, texts, onRemark, onChanged }: ItemListProps) {
  return (
    <>
      {standards.map((standard, si) => (
        <div key={si} className="mt-standard" data-testid="standard">
          <StandardHeading standard={standard} tooltip={tooltip} />
          {itemsOf(standard).map((item, ii) => {
            const known = [MODE.single, MODE.multiple, MODE.text].includes(modeOf(item) as never);
            return (
              <div key={ii} className="mt-item" data-testid="item">
                {known && (
                  <div className="mt-item__title">
                    <span>
                      {showsMustStar(item) && <span className="mt-item__star">*</span>}
                      {itemTitle(item, ii)}
                    </span>
                    {onRemark && (
                      <button type="button" className="mt-item__remark" aria-label="备注" onClick={() => onRemark(item)}>
                        <EditSOutline />
                      </button>
                    )}
                  </div>
                )}
                <ItemBody item={item} readOnly={readOnly} wrapSingle={wrapSingle} initialText={texts?.[si]?.[ii] ?? ''} onChanged={onChanged} />
              </div>
            );
          })}
          <div className="mt-standard__gap" />
        </div>
      ))}
    </>
  );
}
