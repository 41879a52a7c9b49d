import { ToastView } from './ToastView';

/** On native, the host sits last in the root view, above every screen. */
export function ToastHost() {
  return <ToastView />;
}
