import { Component, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { ModuleUnavailableError } from '../platform/lazyModule';
import './screenUnavailable.css';

interface State {
  readonly error?: unknown;
  /** Bumped by each try, so the screen is built afresh. */
  readonly attempt: number;
}

/**
 * Around each screen: one whose code could not be fetched says so and offers to try again,
 * instead of leaving an empty page. Every other error goes on to the root's boundary.
 */
export class ScreenUnavailableBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));

  render(): ReactNode {
    const { error, attempt } = this.state;
    if (error === undefined) return <Attempt key={attempt}>{this.props.children}</Attempt>;
    if (!(error instanceof ModuleUnavailableError)) throw error;
    return (
      <IonPage className="screen-unavailable">
        <div className="screen-unavailable-message" role="alert">
          <h1>This screen could not be loaded.</h1>
          <p>Check the connection and try again.</p>
        </div>
        <button type="button" className="screen-unavailable-retry" onClick={this.retry}>
          TRY AGAIN
        </button>
      </IonPage>
    );
  }
}

function Attempt({ children }: { children: ReactNode }) {
  return children;
}
