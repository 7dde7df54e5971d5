// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './AppErrorBoundary';

function Broken(): never {
  throw new Error('secret detail of the failure');
}

describe('root error boundary', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports a render error once and shows an empty screen instead of the error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // the page's copy of the first screen would otherwise stand there, never to come alive
    document.body.insertAdjacentHTML('afterbegin', '<div id="first-screen">Welcome</div>');
    const onError = vi.fn();
    const { container } = render(
      <AppErrorBoundary onError={onError}>
        <p>before</p>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(onError.mock.calls).toEqual([[new Error('secret detail of the failure')]]);
    expect(screen.queryByText('before')).toBeNull();
    expect(container.textContent).toBe('');
    expect(document.getElementById('first-screen')).toBeNull();
  });
});
