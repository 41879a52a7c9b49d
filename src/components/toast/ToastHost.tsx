import { createPortal } from 'react-dom';
import { ToastView } from './ToastView';

/**
 * The web draws modal sheets in portals of their own above the app, so the toast gets a
 * portal of its own too, layered above any open sheet.
 */
export function ToastHost() {
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 2147483647, pointerEvents: 'none', display: 'flex' }}>
      <ToastView />
    </div>,
    document.body,
  );
}
