import { ErrorBoundary } from '../../src/app/ErrorBoundary';

function BrokenScreen(): never {
  throw new Error('Drawing went wrong');
}

/** A screen that fails while drawing, inside the app's error boundary. */
export default function Thrower() {
  return (
    <ErrorBoundary>
      <BrokenScreen />
    </ErrorBoundary>
  );
}
