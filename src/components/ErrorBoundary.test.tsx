import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { captureException } from '../services/crashReporter';
import { allowCaughtRenderErrors } from '../test/caughtRenderErrors';
import { ErrorBoundary } from './ErrorBoundary';

let mounts = 0;
function Page({ broken }: { broken: boolean }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  if (broken) throw new Error('page broke');
  return <Text>page</Text>;
}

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
    screen.rerender(<Guarded broken={false} label="still" />);
    expect(screen.getByText('still: page broke')).toBeOnTheScreen();
    expect(screen.queryByText('page')).toBeNull();
    expect(jest.mocked(captureException).mock.calls).toEqual([
      [
        new Error('page broke'),
        { componentStack: expect.stringMatching(/^\n\s+at .*\n\s+at ErrorBoundary /) },
      ],
    ]);
  });

  it('mounts the children afresh on retry, and reports a second crash once more', () => {
    allowCaughtRenderErrors('page broke');
    render(<Guarded broken={false} />);
    screen.rerender(<Guarded broken />);
    expect(captureException).toHaveBeenCalledTimes(1);
    screen.rerender(<Guarded broken={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(mounts).toBe(2);
    screen.rerender(<Guarded broken />);
    expect(screen.getByText('fallback: page broke')).toBeOnTheScreen();
    expect(captureException).toHaveBeenCalledTimes(2);
  });
});
