/** The list picker's sheet (pickFromList in ./pickFromList loads it on demand). */
import { Picker } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { addModalBackHandler } from './nav';

/** An entry of the list picker: it shows "key" and hands the whole entry back. */
export type PickerEntry = { key?: unknown };

/**
 * onChanged reports entries passed over while the sheet is open; the entry finally chosen comes
 * from the promise alone.
 */
export interface ListPickerOptions<E extends PickerEntry> {
  title?: string;
  onChanged?: (entry: E) => void;
}

/**
 * Draws the sheet in a React root of its own and resolves once: with the confirmed entry, or
 * undefined after a cancel, a close or the back key. Column values are list positions as text, so
 * entries with equal keys stay distinct.
 */
export function openListPicker<E extends PickerEntry>(entries: readonly E[], options: ListPickerOptions<E> = {}): Promise<E | undefined> {
  const column = entries.map((e, i) => ({ label: e.key === undefined || e.key === null ? 'null' : String(e.key), value: String(i) }));
  return new Promise<E | undefined>((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    // Matches the default value '0': settling on the first entry is reported only after another
    // was selected.
    let lastIndex = 0;
    let settled = false;
    let releaseBack = () => undefined as void;

    const entryAt = (value: readonly (string | number | null | undefined)[]): E | undefined => {
      // An empty list gives undefined; a position outside the list falls back to the first entry.
      // With three entries, '2' gives the third and '7' the first.
      if (!entries.length) return undefined;
      const index = Number(value[0] ?? 0);
      return entries[Number.isInteger(index) && index >= 0 && index < entries.length ? index : 0];
    };
    const render = (visible: boolean) =>
      root.render(
        <Picker
          visible={visible}
          columns={[column]}
          defaultValue={column.length ? ['0'] : []}
          title={options.title ?? ''}
          cancelText="取消"
          confirmText="确定"
          onSelect={(v) => {
            const index = Number(v[0]);
            if (!Number.isInteger(index) || index === lastIndex) return;
            lastIndex = index;
            const entry = entries[index];
            if (entry) options.onChanged?.(entry);
          }}
          onConfirm={(v) => finish(entryAt(v))}
          onCancel={() => finish(undefined)}
          onClose={() => finish(undefined)}
          afterClose={() => {
            // The root is removed only after the closing has ended, so the sheet can still move
            // out.
            if (!settled) return;
            root.unmount();
            container.remove();
          }}
        />,
      );
    const finish = (entry: E | undefined) => {
      // The first ending decides: a close that follows a confirm cannot replace the entry with
      // undefined.
      if (settled) return;
      settled = true;
      // Releasing the handler first leaves the next back key to whatever lies beneath.
      releaseBack();
      resolve(entry);
      render(false);
    };
    releaseBack = addModalBackHandler(() => finish(undefined));
    render(true);
  });
}
