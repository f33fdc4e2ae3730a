/*
 * Checks that a restart remounts the tree under RestartWrapper while module state survives. Root
 * counts taps in component state, which a restart must lose, and mounts in processState, which it
 * must keep. The restart is asked for both through the context, by DeepRestartButton, and through
 * restartApp.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { restartApp, RestartWrapper, useRestart } from './restart-wrapper';

// Lives outside the tree, like the memory cache and the stores: a restart must keep it.
const processState = { mounts: 0, unmounts: 0 };

function Root() {
  const [taps, setTaps] = useState(0);
  // With no dependencies the effect runs once per mount, so taps that merely re-render Root leave
  // the counts alone.
  useEffect(() => {
    processState.mounts += 1;
    return () => {
      processState.unmounts += 1;
    };
  }, []);
  return (
    <div>
      <span data-testid="taps">{taps}</span>
      <button
        onClick={() => {
          setTaps((value) => value + 1);
        }}
      >
        tap
      </button>
      <DeepRestartButton />
    </div>
  );
}

function DeepRestartButton() {
  const restart = useRestart();
  return <button onClick={restart}>restart</button>;
}

describe('RestartWrapper', () => {
  it.each([
    { how: 'from a descendant', restart: () => fireEvent.click(screen.getByText('restart')) },
    {
      how: 'from outside the tree',
      restart: () => {
        // Called outside a React event, so act is needed to flush the rebuild before the checks.
        act(restartApp);
      },
    },
  ])('throws the tree away and builds it again when asked $how', ({ restart }) => {
    // Module state outlives each row of the table, so the counts start again here.
    processState.mounts = 0;
    processState.unmounts = 0;
    render(
      <RestartWrapper>
        <Root />
      </RestartWrapper>,
    );
    fireEvent.click(screen.getByText('tap'));
    fireEvent.click(screen.getByText('tap'));
    expect(screen.getByTestId('taps')).toHaveTextContent('2');

    restart();

    expect(screen.getByTestId('taps')).toHaveTextContent('0');
    // The first render mounts once; the restart unmounts that tree and mounts a second.
    expect(processState).toEqual({ mounts: 2, unmounts: 1 });
  });

  it('does nothing through restartApp once unmounted', () => {
    processState.mounts = 0;
    const { unmount } = render(
      <RestartWrapper>
        <Root />
      </RestartWrapper>,
    );
    unmount();
    // Unmounting took the wrapper's restart function out of the set that restartApp walks, so the
    // count stays at 1.
    act(restartApp);
    expect(processState.mounts).toBe(1);
  });

  it('refuses useRestart outside a wrapper', () => {
    // Cancelling the error event suppresses the default reporting of an error this test expects.
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      expect(() => render(<DeepRestartButton />)).toThrow(/outside a RestartWrapper/);
    } finally {
      window.removeEventListener('error', onError);
    }
  });
});
