/**
 * A dialog that asks for one text ("取消" / "确定"): a single line or a field over several lines,
 * started with a given text. "确定" hands the text to the caller, which keeps the dialog open by
 * returning false (an entry it refuses); "取消" closes it without a word.
 */
import { useState } from 'react';
import { Input, TextArea } from 'antd-mobile';
import { showConfirmDialog, type DialogHandle } from './dialogs';

export interface TextInputDialogOptions {
  title: string;
  placeholder: string;
  /** The text the field starts with (empty by default). */
  initial?: string;
  /** A field over several lines. */
  multiline?: boolean;
  /** The decimal keyboard for a number. */
  decimal?: boolean;
  /** The field shows its text but cannot be edited. */
  disabled?: boolean;
  /** Runs on "确定" with the text; false keeps the dialog open. */
  onConfirm: (text: string) => boolean | void;
}

function DialogField({ o, onChange }: { o: TextInputDialogOptions; onChange: (text: string) => void }) {
  const [text, setText] = useState(o.initial ?? '');
  const change = (t: string) => {
    setText(t);
    onChange(t);
  };
  return (
    <div className="text-input-dialog">
      {o.multiline ? (
        <TextArea aria-label={o.title} placeholder={o.placeholder} value={text} onChange={change} disabled={o.disabled} autoSize={{ minRows: 3, maxRows: 6 }} />
      ) : (
        <Input
          aria-label={o.title}
          placeholder={o.placeholder}
          value={text}
          onChange={change}
          disabled={o.disabled}
          inputMode={o.decimal ? 'decimal' : undefined}
          autoFocus={!o.disabled}
        />
      )}
    </div>
  );
}

export function showTextInputDialog(o: TextInputDialogOptions): DialogHandle {
  let text = o.initial ?? '';
  return showConfirmDialog({
    title: o.title,
    body: <DialogField o={o} onChange={(t) => (text = t)} />,
    cancelText: '取消',
    confirmText: '确定',
    onCancel: (close) => close(),
    onConfirm: (close) => {
      if (o.onConfirm(text) !== false) close();
    },
  });
}
