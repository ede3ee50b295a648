import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { visuallyHidden } from './visuallyHidden';

export interface HeadingProps {
  /** 1 for a screen's top heading, 2 for its sections. Phones announce every level as a heading. */
  level: 1 | 2;
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /**
   * Read by screen readers but not drawn: for a section whose look has no title of its own. It takes
   * no room in the layout, so heights stay as they are.
   */
  isVisuallyHidden?: boolean;
  numberOfLines?: number;
  testID?: string;
}

// The level is not in React Native's types; react-native-web turns it into h1/h2, phones ignore it.
const levelProps = (level: number) => ({ 'aria-level': level }) as object;

/** A heading: screen readers list it and jump between headings, on phones and on the web. */
export function Heading({
  level,
  children,
  style,
  isVisuallyHidden = false,
  numberOfLines,
  testID,
}: HeadingProps) {
  return (
    <Text
      accessibilityRole="header"
      {...levelProps(level)}
      style={isVisuallyHidden ? visuallyHidden : style}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </Text>
  );
}
