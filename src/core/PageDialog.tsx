/**
 * A dialog that a page declares in its own tree and shows while `visible` (the code-patch prompt,
 * the privacy consent): antd-mobile's dialog (or its modal, the same with the modal's look), drawn in
 * the page's layer, so that a page pushed above covers it and it is there again when the user comes
 * back. A tap outside does not close it. While it is open and its page is on top it takes the back
 * key: `onBack` runs (a dialog that the key closes), or, without it, the key does nothing; the page
 * beneath never closes by it.
 */
import { Dialog, Modal, type DialogProps, type ModalProps } from 'antd-mobile';
import { useModalBackKey, usePageLayer } from './nav';

interface PageModalOwn {
  visible: boolean;
  /** What the back key does while the dialog is open; nothing unless given. */
  onBack?: () => void;
}

type Owned = 'visible' | 'getContainer' | 'closeOnMaskClick' | 'onClose';
export type PageDialogProps = Omit<DialogProps, Owned> & PageModalOwn;
export type PageModalProps = Omit<ModalProps, Owned> & PageModalOwn;

/** What both kinds are given: shown once its page's layer is there, drawn in it, not closed by a tap outside. */
function usePageModalPlace({ visible, onBack }: PageModalOwn) {
  useModalBackKey(visible, () => onBack?.());
  const layer = usePageLayer();
  return { visible: visible && layer.ready, getContainer: layer.container, closeOnMaskClick: false };
}

export function PageDialog({ visible, onBack, ...rest }: PageDialogProps) {
  return <Dialog {...rest} {...usePageModalPlace({ visible, onBack })} />;
}

export function PageModal({ visible, onBack, ...rest }: PageModalProps) {
  return <Modal {...rest} {...usePageModalPlace({ visible, onBack })} />;
}
