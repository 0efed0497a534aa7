/**
 * The app's one bottom sheet: antd-mobile's popup from the bottom edge, modal over the page that
 * draws it. While it is open and its page is on top, the back key closes the sheet alone and the
 * page beneath keeps what was typed; a tap outside closes it too. It is drawn in its page's own
 * layer, so a page opened above covers it (and takes the back key) until it closes. Every sheet of
 * the screens is drawn with it (lint refuses the bare popup elsewhere), so no screen has to
 * remember the back key or where the sheet goes.
 */
import { Popup, type PopupProps } from 'antd-mobile';
import { useModalBackKey, usePageLayer } from './nav';

export type BottomSheetProps = Omit<PopupProps, 'visible' | 'position' | 'onClose' | 'onMaskClick' | 'closeOnMaskClick' | 'mask' | 'getContainer'> & {
  open: boolean;
  /** Closes the sheet (the back key, a tap outside); the caller's state says it is closed. */
  onClose: () => void;
};

export function BottomSheet({ open, onClose, children, ...rest }: BottomSheetProps) {
  useModalBackKey(open, onClose);
  const layer = usePageLayer();
  return (
    <Popup {...rest} visible={open && layer.ready} getContainer={layer.container} position="bottom" closeOnMaskClick onClose={onClose}>
      {children}
    </Popup>
  );
}
