import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportCaughtError } from './reportCaughtError';
import { centredScreen } from '../theme/centredScreen';
import type { Palette } from '../theme/theme';
import { useThemedStyles } from '../theme/useTheme';

export interface ErrorBoundaryProps {
  /** What the boundary stands around ("feed row", "screen Article"); named in the report. */
  where: string;
  /** A whole screen gets a notice of its own size; a piece of a screen a small one. */
  scope?: 'screen' | 'piece';
  /**
   * What to show; a function is called inside the boundary, so that an error thrown while working out
   * the children (a list's `renderItem`) is caught as well.
   */
  children: ReactNode | (() => ReactNode);
}

// Calls the render function from inside the boundary: an error in a boundary's own render escapes it.
const RenderInside = ({ render }: { render: () => ReactNode }) => render();

export const pieceNotice = 'Nie udało się wyświetlić tego fragmentu.';
export const screenNotice = 'Nie udało się wyświetlić tej strony.';

/**
 * Stops an error thrown while rendering its children: they are replaced by a small Polish notice, the
 * rest of the screen keeps working, and the error goes to the crash-report service on every build.
 * React offers no hook for this: catching render errors takes a class.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    void reportCaughtError(error, this.props.where, info.componentStack);
  }

  override render() {
    const { children } = this.props;
    if (!this.state.hasFailed)
      return typeof children === 'function' ? <RenderInside render={children} /> : children;
    return <FailureNotice isScreen={this.props.scope === 'screen'} />;
  }
}

function FailureNotice({ isScreen }: { isScreen: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={isScreen ? styles.screen : styles.piece} accessibilityRole="alert" testID="error-notice">
      <Text style={styles.text}>{isScreen ? screenNotice : pieceNotice}</Text>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: centredScreen(c),
    piece: { padding: 10, margin: 10, backgroundColor: c.surface, borderRadius: 4 },
    text: { color: c.mutedText, fontSize: 14, textAlign: 'center' },
  });
