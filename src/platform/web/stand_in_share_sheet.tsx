// What the simulated phone shows for its share sheet: a stand-in drawn inside
// the phone over the app, with what is being shared. A file can be downloaded
// from it, as an app chosen in the sheet would receive it; closing the sheet is
// what the app waits for after sharing a file.
import React, { useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useModalFocus } from '../../focus/modal_focus';
import type { ShareRecord, SimulatedPhone } from '../simulated/simulatedPhone';

/** The share's text is shown up to this many characters; a download holds all of it. */
const SHOWN_CHARACTERS = 4000;

/** Hands `file`'s text to the browser as a download under its name. */
function download(share: ShareRecord): void {
  const name = share.file?.name ?? 'shared.txt';
  const url = URL.createObjectURL(new Blob([share.text], { type: share.file?.mimeType ?? 'text/plain' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click's task has run.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export function StandInShareSheet({ phone }: { phone: SimulatedPhone }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => phone.subscribe(rerender), [phone]);
  const share = phone.openShare;
  const frame = useRef<View>(null);
  // Escape closes it, as back does on the phone.
  useModalFocus(frame, { active: share !== null, onEscape: () => phone.closeShareSheet() });
  if (!share) return null;
  const size = new TextEncoder().encode(share.text).length;
  const shown = share.text.length > SHOWN_CHARACTERS ? `${share.text.slice(0, SHOWN_CHARACTERS)}\n…` : share.text;
  return (
    <View ref={frame} style={styles.overlay} testID="stand-in-share-sheet" role="dialog" aria-modal aria-label="Share sheet">
      <View style={styles.sheet}>
        <Text style={styles.badge}>SHARE SHEET</Text>
        <Text style={styles.title}>{share.title}</Text>
        <Text style={styles.what}>{share.file ? `File ${share.file.name} · ${share.file.mimeType} · ${size} bytes` : `Text · ${share.text.length} characters`}</Text>
        <ScrollView style={styles.content} contentContainerStyle={{ padding: 8 }}>
          <Text style={styles.text} testID="stand-in-share-text">
            {shown}
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          {share.file ? (
            <Pressable style={[styles.button, styles.primary]} accessibilityRole="button" accessibilityLabel={`Download ${share.file.name}`} onPress={() => download(share)}>
              <Text style={styles.buttonText}>Download file</Text>
            </Pressable>
          ) : null}
          <Pressable style={styles.button} accessibilityRole="button" accessibilityLabel="Close share sheet" onPress={() => phone.closeShareSheet()}>
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, backgroundColor: '#000000a0', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#202124', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 8, maxHeight: '75%' },
  badge: { alignSelf: 'flex-start', color: '#101014', backgroundColor: '#FFD54F', fontSize: 11, fontWeight: '700', letterSpacing: 1, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  title: { color: '#fff', fontSize: 18, fontWeight: '700' },
  what: { color: '#ffffffb3', fontSize: 13 },
  content: { backgroundColor: '#111', borderRadius: 8, maxHeight: 260 },
  // As sent: every comma, quote and line break visible.
  text: { color: '#ddd', fontSize: 11, fontFamily: 'monospace' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 18, backgroundColor: '#ffffff22' },
  primary: { backgroundColor: '#7b1fa2' },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '600' },
});
