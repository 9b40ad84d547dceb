import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText } from '../shared/errors';
import { ErrorView } from '../ui/startup';

/** The failure's text, its stack trace and the chain of components it happened in, as one text. */
export function composeErrorText(error: unknown, componentStack: string | null | undefined): string {
  const text = errorText(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${text} \n Stack Trace: \n${stack} \n ${componentStack ?? ''}`;
}

interface State {
  errorText?: string;
}

/** Replaces everything below it by the error view when drawing fails; it does not recover. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { errorText: composeErrorText(error, undefined) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.setState({ errorText: composeErrorText(error, info.componentStack) });
  }

  render() {
    if (this.state.errorText !== undefined) return <ErrorView error={this.state.errorText} />;
    return this.props.children;
  }
}
