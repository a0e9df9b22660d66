/*
 * Draws two lists of the cleanup screen from constant tables of the storage service. The checklist
 * turns each tip into a plain row, while the tool list turns each entry into a pressable card that
 * passes its whole SystemTool to the caller's onOpen. Nothing is stored here and no settings page
 * is opened here, so what a press leads to is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import { CLEANUP_CHECKLIST, SYSTEM_TOOLS, type SystemTool } from '../../services/storage_usage';
import { palette, white } from '../../theme/palette';
import { SectionTitle } from '../../ui/section_title';

/** Advice only: the rows cannot be tapped or ticked. */
export function CleanupChecklist() {
  return (
    <>
      <SectionTitle text="CLEANUP CHECKLIST" />
      {CLEANUP_CHECKLIST.map((tip) => _checkRow(tip.title, tip.advice))}
    </>
  );
}

/**
 * Called as a plain function, not as a component, so the key on its outer View lands directly on
 * the mapped element. The title is that key, which means two tips must not share a title.
 */
function _checkRow(title: string, advice: string) {
  return (
    <View key={title} style={styles.checkRow}>
      <Glyph name="check-circle-outline" size={22} color={palette.accent} />
      <View style={styles.texts}>
        <Text style={styles.checkTitle}>{title}</Text>
        <Text style={styles.advice}>{advice}</Text>
      </View>
    </View>
  );
}

export function SystemTools({ onOpen }: { onOpen(tool: SystemTool): void }) {
  return (
    <>
      <SectionTitle text="OPEN SYSTEM TOOLS" />
      {SYSTEM_TOOLS.map((tool) => (
        <View key={tool.action} style={styles.toolCard}>
          <Pressable accessibilityRole="button" accessibilityLabel={tool.label} android_ripple={{ color: white(0.12) }} style={styles.toolRow} onPress={() => onOpen(tool)}>
            <Glyph name={tool.icon} size={24} color={palette.accent} />
            <Text style={styles.toolLabel}>{tool.label}</Text>
            <Glyph name="open-in-new" size={20} color={white(0.38)} />
          </Pressable>
        </View>
      ))}
    </>
  );
}

/**
 * The tool card hides its overflow so that the press ripple stays inside the rounded corners. The
 * flexible text styles take the width the icons leave, so long advice wraps beside its icon.
 */
const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, backgroundColor: palette.card, borderRadius: 12, padding: 12, marginBottom: 8 },
  texts: { flex: 1 },
  checkTitle: { color: palette.white, fontSize: 14, fontWeight: '700' },
  advice: { color: white(0.6), fontSize: 13, lineHeight: 18, marginTop: 2 },
  toolCard: { backgroundColor: palette.card, borderRadius: 12, marginBottom: 8, overflow: 'hidden' },
  toolRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, minHeight: 56 },
  toolLabel: { flex: 1, color: palette.white, fontSize: 15 },
});
