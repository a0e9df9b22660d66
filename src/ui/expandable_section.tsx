import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Glyph } from './glyph';
import { palette, white } from '../theme/palette';

export interface ExpandableSectionProps {
  title: string;
  /** The header's name when it says more than the title (a score beside it). */
  accessibilityLabel?: string;
  /** Open or closed as the screen holds it; without it the section keeps its own state. */
  expanded?: boolean;
  onToggle?(): void;
  /** Drawn at the header's right, before the arrow. */
  trailing?: ReactNode;
  /** Stays under the header whether open or closed (a score bar). */
  below?: ReactNode;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** The arrow's colour when open and when closed. */
  arrowColor?: { open: string; closed: string };
  testID?: string;
  /** The content, drawn only while the section is open. */
  children: ReactNode;
}

const ARROW = { open: white(0.7), closed: white(0.7) };

/**
 * A titled section that opens and closes from its header. The header is one
 * button whose expanded state is `aria-expanded`: React Native hands it to
 * TalkBack as the accessibility state, the web build as the attribute, so both
 * hear "expanded" or "collapsed" from the same prop.
 */
export function ExpandableSection({
  title,
  accessibilityLabel = title,
  expanded,
  onToggle,
  trailing,
  below,
  style,
  headerStyle,
  titleStyle,
  arrowColor = ARROW,
  testID,
  children,
}: ExpandableSectionProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  const open = expanded ?? ownOpen;
  const toggle = () => {
    if (expanded === undefined) setOwnOpen((o) => !o);
    onToggle?.();
  };
  return (
    <View style={style} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        android_ripple={{ color: white(0.12) }}
        onPress={toggle}
        style={[styles.header, headerStyle]}
      >
        {/* Where the title and what trails it do not fit on one line (a narrow phone, a large font), the trailing piece goes below the title rather than breaking the title's words. */}
        <View style={styles.titleLine}>
          {/* The space keeps the title and a trailing score two words apart where the text is read off the page, so the header's name holds what it shows. */}
          <Text style={[styles.title, titleStyle]}>{trailing ? `${title} ` : title}</Text>
          {trailing}
        </View>
        <Glyph name={open ? 'expand-less' : 'expand-more'} size={24} color={open ? arrowColor.open : arrowColor.closed} />
      </Pressable>
      {below}
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 56, paddingHorizontal: 16 },
  titleLine: { flex: 1, minWidth: 0, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  // minWidth 0: a long unbroken name wraps instead of widening the row past the card on the web.
  title: { flexGrow: 1, flexShrink: 1, minWidth: 0, color: palette.white, fontSize: 16, fontWeight: '700' },
});
