/*
 * Renders the error boundary around children that throw on demand, and checks what is on screen
 * and what reached the mocked crash reporter. Most cases drive it from outside by rerendering with
 * other props or pressing a button in the fallback. The second group breaks the fallback or the
 * reporter itself, to prove that a crash moves up one boundary and never loops. The mount counters
 * and the reporter's recorded calls are shared, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { captureException } from '../services/crashReporter';
import { allowCaughtRenderErrors } from '../test/caughtRenderErrors';
import { ErrorBoundary } from './ErrorBoundary';

let mounts = 0;
function Page({ broken }: { broken: boolean }) {
  // The empty dependency list makes this count mounts, not redraws. A page that throws on its
  // first render never gets as far as its effect and is not counted.
  useEffect(() => {
    mounts += 1;
  }, []);
  if (broken) throw new Error('page broke');
  return <Text>page</Text>;
}

/**
 * Changing `label` changes the fallback's text, which lets a test see that the fallback was
 * redrawn and not just left in place.
 */
function Guarded({ broken, label = 'fallback' }: { broken: boolean; label?: string }) {
  return (
    <ErrorBoundary
      fallback={({ error, retry }) => (
        <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={retry}>
          <Text>{`${label}: ${error instanceof Error ? error.message : 'not an error'}`}</Text>
        </Pressable>
      )}
    >
      <Page broken={broken} />
    </ErrorBoundary>
  );
}

beforeEach(() => {
  mounts = 0;
  // Clears the recorded calls only; the mock itself stays in place.
  jest.mocked(captureException).mockClear();
});

describe('ErrorBoundary', () => {
  it('shows its children and reports nothing while they render', () => {
    render(<Guarded broken={false} />);
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(captureException).not.toHaveBeenCalled();
  });

  it('shows the fallback with the thrown error and reports it once, however often it redraws', () => {
    allowCaughtRenderErrors('page broke');
    render(<Guarded broken />);
    expect(screen.getByText('fallback: page broke')).toBeOnTheScreen();
    screen.rerender(<Guarded broken label="again" />);
    // The page would render now, but the boundary keeps its crash until `retry` runs, so the
    // fallback stays and merely redraws.
    screen.rerender(<Guarded broken={false} label="still" />);
    expect(screen.getByText('still: page broke')).toBeOnTheScreen();
    expect(screen.queryByText('page')).toBeNull();
    expect(jest.mocked(captureException).mock.calls).toEqual([
      [new Error('page broke'), { componentStack: expect.stringContaining('at ErrorBoundary') }],
    ]);
  });

  it('mounts the children afresh on retry, and reports a second crash once more', () => {
    allowCaughtRenderErrors('page broke');
    render(<Guarded broken={false} />);
    screen.rerender(<Guarded broken />);
    expect(captureException).toHaveBeenCalledTimes(1);
    // Mending the page alone mounts nothing; only the press below clears the crash.
    screen.rerender(<Guarded broken={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('page')).toBeOnTheScreen();
    // One mount from the first render and one after the retry: the crash had unmounted the first
    // page.
    expect(mounts).toBe(2);
    screen.rerender(<Guarded broken />);
    expect(screen.getByText('fallback: page broke')).toBeOnTheScreen();
    expect(captureException).toHaveBeenCalledTimes(2);
  });
});

describe('a fallback that fails', () => {
  let fallbackMounts = 0;
  // The counter goes up before the effect throws, so a failing effect leaves it at 1, while a
  // failing render never reaches the effect and leaves it at 0.
  function FailingFallback({ fails }: { fails: 'render' | 'effect' }) {
    useEffect(() => {
      fallbackMounts += 1;
      if (fails === 'effect') throw new Error('fallback effect broke');
    }, [fails]);
    if (fails === 'render') throw new Error('fallback render broke');
    return <Text>inner fallback</Text>;
  }

  // The inner boundary catches the page; the outer one is there to receive the failure of the
  // inner fallback.
  function Nested({ fails }: { fails: 'render' | 'effect' }) {
    return (
      <ErrorBoundary fallback={() => <Text>outer fallback</Text>}>
        <ErrorBoundary fallback={() => <FailingFallback fails={fails} />}>
          <Page broken />
        </ErrorBoundary>
      </ErrorBoundary>
    );
  }

  beforeEach(() => {
    fallbackMounts = 0;
  });

  it.each([
    ['render', 'fallback render broke', 0],
    ['effect', 'fallback effect broke', 1],
  ] as const)(
    'in its %s falls to the boundary above, once: each crash reported once, nothing drawn again',
    async (fails, message, mountsOfFallback) => {
      allowCaughtRenderErrors('page broke');
      allowCaughtRenderErrors(message);
      render(<Nested fails={fails} />);
      // Lets pending updates settle, so that a repeated remount would show in the counts below.
      await act(async () => {});
      expect(screen.getByText('outer fallback')).toBeOnTheScreen();
      expect(screen.queryByText('inner fallback')).toBeNull();
      expect(fallbackMounts).toBe(mountsOfFallback);
      // The first report comes from the inner boundary. The second comes from the outer one, after
      // the inner rethrows its fallback's error while rendering.
      expect(jest.mocked(captureException).mock.calls).toEqual([
        [new Error('page broke'), { componentStack: expect.stringContaining('at ErrorBoundary') }],
        [new Error(message), { componentStack: expect.stringContaining('at ErrorBoundary') }],
      ]);
    },
  );

  it('keeps a failing crash reporter from taking the fallback down', () => {
    allowCaughtRenderErrors('page broke');
    // Throws on the first call only, which is the one report this crash makes.
    jest.mocked(captureException).mockImplementationOnce(() => {
      throw new Error('reporter broke');
    });
    render(<Guarded broken />);
    expect(screen.getByText('fallback: page broke')).toBeOnTheScreen();
  });

  it('lets a working fallback redraw as often as it likes', async () => {
    allowCaughtRenderErrors('page broke');
    // The count lives in the fallback's own state, so reaching 2 proves it was redrawn in place: a
    // remount would start again from 0.
    function Counting() {
      const [count, setCount] = useState(0);
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={() => setCount(count + 1)}>
          <Text>{`count ${count}`}</Text>
        </Pressable>
      );
    }
    render(
      <ErrorBoundary fallback={() => <Counting />}>
        <Page broken />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByText('count 2')).toBeOnTheScreen();
    expect(captureException).toHaveBeenCalledTimes(1);
  });
});
