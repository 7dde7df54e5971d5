import { Component, type ReactNode } from 'react';
import { dropFirstScreenCopy } from './firstScreen/firstScreenCopy';

interface Props {
  readonly children: ReactNode;
  readonly onError: (error: unknown) => void;
}

/**
 * The root of the interface: an error while building a screen is reported and leaves an empty
 * screen instead of taking the page down; the process goes on (pings, timers, plugins).
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // the page's copy of the first screen must not stand in for the empty one
    dropFirstScreenCopy();
    this.props.onError(error);
  }

  render(): ReactNode {
    // No raw error on screen: the report goes to the crash-report service.
    return this.state.failed ? <div className="app-failed" /> : this.props.children;
  }
}
