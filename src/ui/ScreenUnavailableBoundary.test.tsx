// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, type ReactNode } from 'react';
import { ModuleUnavailableError } from '../platform/lazyModule';
import { ScreenUnavailableBoundary } from './ScreenUnavailableBoundary';

vi.mock('@ionic/react', () => ({
  IonPage: ({ children }: { children: React.ReactNode }) => (
    <div className="ion-page">{children}</div>
  ),
}));

/** Stands for the root's boundary: records what reaches it. */
class Outer extends Component<{ children: ReactNode; onError: (error: unknown) => void }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe('screen boundary', () => {
  afterEach(() => vi.restoreAllMocks());

  it('says a screen whose code could not be fetched is not there, and builds it afresh on a try', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let available = false;
    function Screen() {
      if (!available) throw new ModuleUnavailableError(new TypeError('Failed to fetch'));
      return <p>the screen</p>;
    }
    render(
      <ScreenUnavailableBoundary>
        <Screen />
      </ScreenUnavailableBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('This screen could not be loaded.');
    expect(screen.queryByText('the screen')).toBeNull();
    available = true;
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves every other error to the root, which reports it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    function Broken(): never {
      throw new Error('a fault of the screen');
    }
    render(
      <Outer onError={onError}>
        <ScreenUnavailableBoundary>
          <Broken />
        </ScreenUnavailableBoundary>
      </Outer>,
    );
    expect(onError.mock.calls).toEqual([[new Error('a fault of the screen')]]);
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
  });
});
