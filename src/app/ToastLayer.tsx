import { Slide, ToastContainer } from 'react-toastify';
import 'react-toastify/dist/ReactToastify.css';

export const TOAST_MS = 5000;

/** Short messages at the top right, above dialogs; they close after 5 s, pause on hover and focus loss. */
export function ToastLayer() {
  return (
    <ToastContainer
      position="top-right"
      autoClose={TOAST_MS}
      closeButton
      draggable
      draggableDirection="x"
      pauseOnHover
      pauseOnFocusLoss
      transition={Slide}
      style={{ zIndex: 100000 }}
    />
  );
}
