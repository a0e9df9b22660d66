import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { ExpandableSection } from '../../ui/expandable_section';
import { GREY } from './tones';

/**
 * A panel on a Health card that starts collapsed: the shared section with the
 * card's own padding around it, so its header sits flush with the card's text.
 * `below` stays under the header in both states (the category bar); the body
 * follows it when open. Opening is local to the panel and does not redraw the page.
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
  /** Drawn at the header's right, before the arrow. */
  trailing?: ReactNode;
  below?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ExpandableSection
      title={title}
      titleStyle={titleStyle}
      accessibilityLabel={accessibilityLabel}
      trailing={trailing}
      below={below}
      headerStyle={styles.header}
      arrowColor={ARROW}
    >
      <View style={styles.body}>{children}</View>
    </ExpandableSection>
  );
}

const ARROW = { open: GREY, closed: GREY };

const styles = StyleSheet.create({
  header: { minHeight: 48, paddingHorizontal: 0 },
  body: { marginTop: 8 },
});
