/** Modal dialogs shared by every screen. */
import { Dialog } from 'antd-mobile';
import { addModalBackHandler } from './nav';
import type { DialogShowHandler, DialogShowProps } from 'antd-mobile/es/components/dialog';
import type { ReactNode } from 'react';
import { AlertImage } from './AlertImage';

export interface ConfirmDialogOptions {
  /** Texts of the first and the second button ("取消" and a confirming text). */
  cancelText: string;
  confirmText: string;
  /** Button callbacks. The dialog does not close itself: a callback closes it with `close`. */
  onCancel: (close: () => void) => void;
  onConfirm: (close: () => void) => void;
  message?: ReactNode;
  secondText?: ReactNode;
  body?: ReactNode;
  /** An image shown at the top (an alert symbol for warnings). */
  image?: ReactNode;
  title?: ReactNode;
}

export interface DialogHandle {
  close(): void;
}

/**
 * A modal dialog with two buttons; it stays until a callback closes it. While it is open the back
 * key does nothing (it neither closes the dialog nor the page beneath it).
 */
export function showConfirmDialog(o: ConfirmDialogOptions): DialogHandle {
  return showStayingDialog((close) => ({
    title: o.title,
    image: undefined,
    header: o.image,
    content: (
      <div className="confirm-dialog">
        {o.message != null && <div className="confirm-dialog__message">{o.message}</div>}
        {o.secondText != null && <div className="confirm-dialog__second">{o.secondText}</div>}
        {o.body}
      </div>
    ),
    actions: [
      [
        { key: 'cancel', text: o.cancelText, onClick: () => o.onCancel(close) },
        { key: 'confirm', text: o.confirmText, bold: true, onClick: () => o.onConfirm(close) },
      ],
    ],
  }));
}

/**
 * A dialog that closes only through the `close` its buttons are given: not on a button by itself,
 * not on a tap outside; while it is open the back key does nothing.
 */
function showStayingDialog(build: (close: () => void) => Omit<DialogShowProps, 'closeOnAction' | 'closeOnMaskClick' | 'afterClose'>): DialogHandle {
  let dialog: DialogHandle | null = null;
  const releaseBack = addModalBackHandler(() => undefined);
  const close = () => {
    releaseBack();
    dialog?.close();
  };
  dialog = showDialog({ ...build(close), closeOnAction: false, closeOnMaskClick: false, afterClose: releaseBack });
  return { close };
}

let dialogSeq = 0;

/**
 * The library's dialog shown by code, with a close that ends however early it comes. The dialog
 * comes from wholly transparent over some frames, and a close before its coming has begun (a back
 * key pressed as it comes, on a slow handheld) the library takes for no change: the dialog would
 * stay in the page for good, unseen, holding the page's scrolling, its `afterClose` never called.
 * Such a close waits until the dialog has shown, and closes it then. The first close counts.
 */
export function showDialog(props: DialogShowProps): DialogHandle {
  const mark = `shown-dialog-${++dialogSeq}`;
  let shown = false;
  let asked = false;
  const handler: DialogShowHandler = Dialog.show({
    ...props,
    bodyClassName: props.bodyClassName ? `${props.bodyClassName} ${mark}` : mark,
    afterShow: () => {
      shown = true;
      props.afterShow?.();
      if (asked) void handler.close();
    },
  });
  /** Drawn, and wholly transparent still: its coming has not begun. */
  const notBegun = () => {
    for (let el = document.querySelector<HTMLElement>(`.${mark}`); el; el = el.parentElement) if (el.style.opacity === '0') return true;
    return false;
  };
  return {
    close: () => {
      if (asked) return;
      asked = true;
      if (shown || !notBegun()) void handler.close();
    },
  };
}

/**
 * Asks a yes/no question under the warning symbol: "取消" closes the dialog (then runs `onNo` when
 * given), "确定" closes it and goes on.
 */
export function askWithAlert(message: ReactNode, onYes: () => void, onNo?: () => void): DialogHandle {
  return showConfirmDialog({
    image: <AlertImage />,
    message,
    cancelText: '取消',
    confirmText: '确定',
    onCancel: (close) => {
      close();
      onNo?.();
    },
    onConfirm: (close) => {
      close();
      onYes();
    },
  });
}

/** The same yes/no question without a symbol: "取消" only closes the dialog, "确定" closes it and goes on. */
export function askPlain(message: ReactNode, onYes: () => void): DialogHandle {
  return showConfirmDialog({
    message,
    cancelText: '取消',
    confirmText: '确定',
    onCancel: (close) => close(),
    onConfirm: (close) => {
      close();
      onYes();
    },
  });
}

/**
 * A message dialog with one "确定" button that closes it. The back key closes it as the button
 * does, and only it: the page beneath stays. Resolves once it is closed, whichever way.
 */
export function showMessageDialog(message: ReactNode, title?: ReactNode): Promise<void> {
  return new Promise<void>((resolve) => {
    let dialog: DialogHandle | null = null;
    const releaseBack = addModalBackHandler(() => dialog?.close());
    dialog = showDialog({
      title,
      content: <div className="message-dialog">{message}</div>,
      actions: [{ key: 'confirm', text: '确定' }],
      closeOnAction: true,
      closeOnMaskClick: false,
      onClose: () => {
        releaseBack();
        resolve();
      },
      // Cleared before it was drawn, it closes without onClose.
      afterClose: releaseBack,
    });
  });
}

export interface ActionMessageDialogOptions {
  title?: ReactNode;
  message?: ReactNode;
  /** The button's text ("确定" unless given). */
  confirmText?: string;
  /** The button's action. The dialog does not close itself: the action closes it with `close`. */
  onConfirm: (close: () => void) => void;
}

/**
 * The message dialog that acts: a title, a text (none when not given) and one button that runs the
 * given action. Unlike `showMessageDialog` it does not close itself, neither on the button nor on
 * a tap outside; while it is open the back key does nothing.
 */
export function showActionMessageDialog(o: ActionMessageDialogOptions): DialogHandle {
  return showStayingDialog((close) => ({
    title: o.title,
    content: o.message != null ? <div className="message-dialog">{o.message}</div> : undefined,
    actions: [{ key: 'confirm', text: o.confirmText ?? '确定', bold: true, onClick: () => o.onConfirm(close) }],
  }));
}

// The list picker lives apart from the dialogs, so that the sign-in page loads without them.
export { loadListPicker, pickFromList, showListPicker, type ListPickerOptions, type PickerEntry } from './pickFromList';
