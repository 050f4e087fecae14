/*
 * Draws the inspector's controls and its list of bridge messages and outbox calls. Both logs are
 * read afresh whenever either one reports a change; the rows then pass through the source filter
 * to the list. On a wide window the panel is always drawn, while on a narrow one it depends on a
 * single open flag, which the edge strip, the close button and the keyboard shortcut all flip.
 * Links go to the app's own navigation, and API modes are posted to the development host.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { apiModes, type ApiMode } from '../../devservice/apiModes';
import { readMessageLog, subscribeMessageLog } from '../bridge/messageLog';
import { developerAddresses } from '../config';
import { deeplinkNavigate } from '../navigation/deeplinkNavigate';
import { readOutbox, subscribeOutbox } from '../services/outbox';
import { isInspectorKey } from '../webview/frameProtocol';
import { FRAME, isWideWindow } from './layout';
import { inspectorRows, rowSources, shownRows, type InspectorRow } from './rows';

/**
 * Rebuilds the whole list from both logs on each notification instead of appending to it, so the
 * state can't drift from what the logs hold, also after they are cleared.
 */
function useRows(): InspectorRow[] {
  const [rows, setRows] = useState(() => inspectorRows(readMessageLog(), readOutbox()));
  useEffect(() => {
    const refresh = () => setRows(inspectorRows(readMessageLog(), readOutbox()));
    const offMessages = subscribeMessageLog(refresh);
    const offOutbox = subscribeOutbox(refresh);
    // Effects run after the first render, so a record logged between that render and the
    // subscriptions would otherwise stay unseen until the next one.
    refresh();
    return () => {
      offMessages();
      offOutbox();
    };
  }, []);
  return rows;
}

/**
 * Follows the window across the wide limit. The state is a boolean, so the many resize events of a
 * drag draw the panel again only when the answer changes.
 */
function useWide(): boolean {
  const [wide, setWide] = useState(isWideWindow);
  useEffect(() => {
    const onResize = () => setWide(isWideWindow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return wide;
}

// On a phone-sized window the app fills the screen: at rest only a clear strip a few pixels wide marks the
// right edge, and the toggle shows while the pointer is on it (Alt+I works too), so nothing of the page or
// the splash is hidden. The page's frame keeps its own pointer moves, so the strip has to lie over it.
const EDGE_PX = 6;

/**
 * The toggle is a child of the strip, and pointerenter and pointerleave do not fire on moves
 * between an element and its own children, so it stays up while the pointer travels onto it.
 * Pressing it opens the panel, which unmounts this component; after closing, the strip starts
 * unrevealed again.
 */
function EdgeToggle({ onPress }: { onPress: () => void }) {
  const edge = useRef<ComponentRef<typeof View>>(null);
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    // In the browser the ref of a View is its DOM element, which React Native's types don't know,
    // hence the double cast.
    const element = edge.current as unknown as HTMLElement | null;
    if (!element) return;
    const reveal = () => setRevealed(true);
    const conceal = () => setRevealed(false);
    element.addEventListener('pointerenter', reveal);
    element.addEventListener('pointerleave', conceal);
    return () => {
      element.removeEventListener('pointerenter', reveal);
      element.removeEventListener('pointerleave', conceal);
    };
  }, []);
  return (
    <View ref={edge} testID="inspector.edge" style={[styles.edge, revealed && styles.edgeRevealed]}>
      {revealed ? <Toggle open={false} onPress={onPress} /> : null}
    </View>
  );
}

/**
 * The listener is taken off and added again whenever `toggle` changes identity, so callers should
 * pass a stable callback.
 */
function useToggleKey(toggle: () => void): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (isInspectorKey(event)) {
        // Keeps the browser from also acting on the same key press.
        event.preventDefault();
        toggle();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [toggle]);
}

/** Routes `link` in the running app as a deep link arriving now would be; false when it is no link. */
function routeLink(link: string): boolean {
  // The answer rests on `deeplinkNavigate` throwing for a link it can't take; true means only that
  // it did not throw. Spaces around a pasted link are trimmed for the call, while the field keeps
  // the text as typed.
  try {
    deeplinkNavigate(link.trim());
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends the mode and forgets it: no state records which mode is active, so the buttons show no
 * selection.
 */
function setApiMode(mode: ApiMode): void {
  // The stand-in's admin call; a real API host ignores it.
  if (!developerAddresses) return;
  // An unreachable host rejects the promise, and the empty catch keeps that from surfacing as an
  // unhandled rejection. An HTTP error status resolves normally and passes unnoticed too.
  fetch(`${developerAddresses.apiHostDevelopment}/__admin/api-mode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode }),
  }).catch(() => undefined);
}

/**
 * Serves both as the tab at the edge and as the close button in the heading. They share one
 * testID, which stays unambiguous because the tab is drawn only while the panel is closed and the
 * button only while it is open.
 */
function Toggle({ open, onPress }: { open: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="inspector.toggle"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={open ? 'Close inspector' : 'Inspector'}
      aria-expanded={open}
      style={open ? styles.close : styles.toggle}
    >
      <Text style={open ? styles.closeText : styles.toggleText}>{open ? '×' : 'i'}</Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own: the panel owns the hidden set, and a press only reports the source's
 * name.
 */
function SourceFilter({
  sources,
  hidden,
  onToggle,
}: {
  sources: string[];
  hidden: ReadonlySet<string>;
  onToggle: (source: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Show</Text>
      {sources.map((source) => {
        const shown = !hidden.has(source);
        return (
          <Pressable
            key={source}
            testID={`inspector.filter.${source}`}
            onPress={() => onToggle(source)}
            accessibilityRole="checkbox"
            accessibilityLabel={`Show ${source}`}
            aria-checked={shown}
            style={[styles.chip, shown ? styles.chipOn : styles.chipOff]}
          >
            <Text style={[styles.chipText, !shown && styles.chipTextOff]}>{source}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function DevtoolsPanel() {
  const wide = useWide();
  const [open, setOpen] = useState(false);
  const [link, setLink] = useState('drv://open/searchV4');
  // Set only when a link is submitted, so the error line stays while the text is edited and goes
  // away with the next link that is taken.
  const [badLink, setBadLink] = useState(false);
  // Holds the sources to leave out, not those to show, so a source that first turns up later is
  // visible without being added anywhere.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const rows = useRows();
  // `open` keeps its value while the window is wide, so narrowing the window brings back whichever
  // state was last set.
  const shown = wide || open;
  // The updater form reads the latest value, which allows the empty dependency list and so one
  // stable function for the key listener.
  const toggle = useCallback(() => setOpen((value) => !value), []);
  useToggleKey(toggle);
  // Taken from all rows, not the visible ones: a hidden source must keep its chip, or it could not
  // be switched on again.
  const sources = useMemo(() => rowSources(rows), [rows]);
  const visibleRows = useMemo(() => shownRows(rows, hidden), [rows, hidden]);
  const toggleSource = (source: string) =>
    setHidden((before) => {
      // A copy is needed because React and the memo above compare by reference; changing the old
      // set in place would leave the list as it was.
      const after = new Set(before);
      // `delete` returns true when the name was there. With "a" hidden, toggling "a" gives an
      // empty set, and toggling "b" gives "a" and "b".
      if (!after.delete(source)) after.add(source);
      return after;
    });

  // On a narrow window the host covers the whole screen above the app. With box-none it takes no
  // pointer events itself, so the app below stays usable while the strip and the panel still
  // receive theirs.
  return (
    <View pointerEvents="box-none" style={[styles.host, wide ? styles.hostWide : styles.hostNarrow]}>
      {!wide && !open ? <EdgeToggle onPress={toggle} /> : null}
      {shown ? (
        <View testID="inspector.panel" style={[styles.panel, !wide && styles.panelNarrow]}>
          <View style={styles.headingRow}>
            <Text style={styles.heading}>Inspector</Text>
            {!wide ? <Toggle open onPress={toggle} /> : null}
          </View>
          <Text testID="inspector.backHint" style={styles.hint}>
            Esc or Alt+← is Android&apos;s back button: page history, then the stack, the visited tabs, the
            exit hint.{wide ? '' : ' Alt+I, or the pointer on the right edge, opens and closes this panel.'}
          </Text>
          <View style={styles.row}>
            <TextInput
              testID="inspector.link"
              value={link}
              onChangeText={setLink}
              onSubmitEditing={() => setBadLink(!routeLink(link))}
              autoCapitalize="none"
              accessibilityLabel="Link"
              style={styles.input}
            />
            <Pressable
              testID="inspector.route"
              onPress={() => setBadLink(!routeLink(link))}
              accessibilityRole="button"
              accessibilityLabel="Route link"
              style={styles.button}
            >
              <Text style={styles.buttonText}>Route link</Text>
            </Pressable>
          </View>
          {badLink ? (
            <Text testID="inspector.linkError" style={styles.linkError}>
              Not a link the app can route.
            </Text>
          ) : null}
          <View style={styles.row}>
            <Text style={styles.label}>API</Text>
            {apiModes.map((mode) => (
              <Pressable
                key={mode}
                onPress={() => setApiMode(mode)}
                accessibilityRole="button"
                accessibilityLabel={`API ${mode}`}
                style={styles.chip}
              >
                <Text style={styles.chipText}>{mode}</Text>
              </Pressable>
            ))}
          </View>
          <SourceFilter sources={sources} hidden={hidden} onToggle={toggleSource} />
          <ScrollView style={styles.list}>
            {visibleRows.length === 0 ? <Text style={styles.empty}>Nothing yet.</Text> : null}
            {visibleRows.map((row, index) => (
              <View key={`${row.at}-${index}`} testID={`inspector.row.${row.kind}`} style={styles.entry}>
                <Text style={[styles.entryTitle, toneStyles[row.tone]]}>
                  {new Date(row.at).toLocaleTimeString()} {row.kind === 'message' ? 'message' : 'call'} ·{' '}
                  {row.title}
                  {row.count > 1 ? (
                    <Text testID="inspector.row.count" style={styles.count}>
                      {` ×${row.count}`}
                    </Text>
                  ) : null}
                </Text>
                <Text style={styles.entryDetail} numberOfLines={6}>
                  {row.detail}
                </Text>
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Looked up by a row's `tone`, so the keys have to match the tones that the rows carry.
 */
const toneStyles = StyleSheet.create({
  ok: { color: '#1b7f3b' },
  dropped: { color: '#b3261e' },
  call: { color: '#1d4ed8' },
});

/**
 * The host is pinned to the window with `fixed`, a CSS value cast to satisfy React Native's types.
 * On a wide window its left edge is the phone frame's width plus two margins, one before the frame
 * and one after it: a width of 400 and a margin of 20 would give 440. The revealed strip, at 28,
 * is wider than the 22 of the toggle inside it, so the pointer has some room before the toggle
 * hides again.
 */
const styles = StyleSheet.create({
  host: { position: 'fixed' as 'absolute', zIndex: 1000 },
  hostWide: {
    top: FRAME.margin,
    bottom: FRAME.margin,
    left: FRAME.width + FRAME.margin * 2,
    right: FRAME.margin,
  },
  hostNarrow: { top: 0, left: 0, right: 0, bottom: 0 },
  toggle: {
    position: 'absolute',
    right: 0,
    top: '40%',
    width: 22,
    height: 36,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: 'rgba(17,17,17,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: { color: '#fff', fontWeight: '700' },
  edge: { position: 'absolute', right: 0, top: 0, bottom: 0, width: EDGE_PX },
  edgeRevealed: { width: 28 },
  panel: { flex: 1, backgroundColor: '#fff', borderRadius: 12, padding: 12, gap: 8 },
  panelNarrow: { borderRadius: 0 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, fontWeight: '700' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 22, fontWeight: '700', color: '#111' },
  count: { color: '#555', fontWeight: '700' },
  chipOn: { backgroundColor: '#eef2ff', borderColor: '#1d4ed8' },
  chipOff: { backgroundColor: '#fff' },
  chipTextOff: { color: '#999', textDecorationLine: 'line-through' },
  hint: { fontSize: 11, color: '#555' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  input: {
    flex: 1,
    minWidth: 160,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    padding: 6,
    fontSize: 12,
  },
  button: { backgroundColor: '#111', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 7 },
  buttonText: { color: '#fff', fontSize: 12 },
  label: { fontSize: 12, color: '#666' },
  linkError: { fontSize: 11, color: '#b3261e' },
  chip: { borderWidth: 1, borderColor: '#bbb', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 11 },
  list: { flex: 1 },
  empty: { color: '#888', fontSize: 12 },
  entry: { borderBottomWidth: 1, borderBottomColor: '#eee', paddingVertical: 6 },
  entryTitle: { fontSize: 12, fontWeight: '600' },
  entryDetail: { fontSize: 11, color: '#333', fontFamily: 'monospace' },
});
