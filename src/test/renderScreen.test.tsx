/*
 * Checks that the render helpers give a screen its route, insets and window size, and that the
 * returned ref and rerender act on the same tree. Probe prints what it receives from the providers
 * as one line of text, which the cases compare whole. Counted tells an updated screen from a newly
 * mounted one through its state and a shared counter, cleared before each test.
 */
import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { hiddenToo } from './accessibility';
import { renderScreen } from './renderScreen';

function Probe() {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return (
    <Text testID="probe">
      {`${route.name} ${JSON.stringify(route.params ?? null)} ${insets.top}/${insets.bottom} ${frame.width}x${frame.height}`}
    </Text>
  );
}

// Counts its mounts, so a test can tell a rerender from a new screen.
let mounts = 0;
function Counted({ label }: { label: string }) {
  // useState keeps its initial value, so this stays the label of the first render while the prop
  // changes.
  const [mountedAs] = useState(label);
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="counted">{`${label} (first ${mountedAs})`}</Text>;
}

beforeEach(() => {
  mounts = 0;
});

describe('renderScreen', () => {
  it.each([
    ['the first screen alone by default', {}, 'A null 0/0 390x844'],
    [
      'the last of the given routes',
      { routes: [{ name: 'A' }, { name: 'B', params: { id: 7 } }] },
      'B {"id":7} 0/0 390x844',
    ],
    ['the given insets', { insets: { top: 47, bottom: 34, left: 0, right: 0 } }, 'A null 47/34 390x844'],
  ])('shows %s', (_case, options, shown) => {
    renderScreen({ A: Probe, B: Probe }, options);
    // Two routes start at index 1, so B is shown. getByTestId fails on several matches, so a
    // second visible probe would fail the case too.
    expect(screen.getByTestId('probe').props.children).toBe(shown);
  });

  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('with headerShown %s hides the header: %s', (headerShown, hidden) => {
    renderScreen({ A: Probe }, { headerShown });
    // The native stack's header is the native view's configuration, not drawn texts.
    const headers: { props: { title?: string; hidden?: boolean } }[] = screen.UNSAFE_root.findAll(
      (node: { type: unknown }) => node.type === 'RNSScreenStackHeaderConfig',
    );
    // hidden is the inverse of headerShown, and leaving the option out keeps the header visible.
    expect(headers.map(({ props }) => [props.title, props.hidden])).toEqual([['A', hidden]]);
  });

  it('hands back the container ref, which navigates the stack', () => {
    const { navigation } = renderScreen({ A: Probe, B: Probe });
    act(() => navigation.navigate('B', { id: 2 }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'B', params: { id: 2 } });
    // A stays mounted beneath B but is hidden from accessibility, so without hiddenToo only B's
    // probe would be found.
    expect(screen.getAllByTestId('probe', hiddenToo).map((probe) => probe.props.children)).toEqual([
      'A null 0/0 390x844',
      'B {"id":2} 0/0 390x844',
    ]);
  });

  it('rerenders an element screen in place, without mounting it again', () => {
    const view = renderScreen({ A: <Counted label="one" /> });
    view.rerender({ A: <Counted label="two" /> });
    // The label comes from the new element and "first one" from the kept state. A remount would
    // read "two (first two)" and raise mounts to 2.
    expect(screen.getByTestId('counted').props.children).toBe('two (first one)');
    expect(mounts).toBe(1);
  });
});
