import { Component, type ReactNode } from 'react';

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
    this.props.onError(error);
  }

  render(): ReactNode {
    // No raw error on screen: the report goes to the crash-report service.
    return this.state.failed ? <div className="app-failed" /> : this.props.children;
  }
}
