import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { List } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { GREY } from './tones';

/**
 * A panel that starts collapsed. The header is Paper's accordion, so TalkBack
 * hears a button that says whether it is open; `below` stays under the header
 * in both states (the category bar), the body follows it when open. Opening is
 * local to the panel and does not redraw the page.
 */
export function ExpandablePanel({
  title,
  titleStyle,
  accessibilityLabel,
  trailing,
  below,
  children,
}: {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  /** Drawn at the header's right, before the chevron. */
  trailing?: ReactNode;
  below?: ReactNode;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <List.Accordion
        title={title}
        titleStyle={titleStyle}
        accessibilityLabel={accessibilityLabel ?? title}
        expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
        theme={CARD_BACKGROUND}
        containerStyle={styles.headerRow}
        contentStyle={styles.headerContent}
        right={({ isExpanded }) => (
          <View style={styles.trailing}>
            {trailing}
            <MaterialIcons name={isExpanded ? 'expand-less' : 'expand-more'} size={22} color={GREY} />
          </View>
        )}
      >
        {/* The body is drawn below, after `below`; the accordion only holds the header. */}
        {null}
      </List.Accordion>
      {below}
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

// The accordion paints its header in the page background; the panels sit on cards.
const CARD_BACKGROUND = { colors: { background: 'transparent' } };

const styles = StyleSheet.create({
  header: { paddingVertical: 0, paddingRight: 0, paddingLeft: 0, backgroundColor: 'transparent' },
  headerRow: { marginVertical: 0, alignItems: 'center' },
  headerContent: { paddingLeft: 0 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  body: { marginTop: 8 },
});
