/*
 * Renders the backdrop under a provider with fixed insets and checks both sides of its work: the
 * padding it takes for itself and the zero insets it passes down.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { SystemBarsBackdrop } from './SystemBarsBackdrop';

/**
 * Prints the insets a child of the backdrop sees, in the order top, right, bottom, left.
 */
function Insets() {
  const { top, right, bottom, left } = useSafeAreaInsets();
  return <Text testID="insets">{[top, right, bottom, left].join(' ')}</Text>;
}

describe('the system bars backdrop', () => {
  it('pads the app by the window insets, in the bars colour, and tells what it holds that there are none', () => {
    const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, right: 0, bottom: 48, left: 8 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SystemBarsBackdrop color="#c62828">
          <Insets />
        </SystemBarsBackdrop>
      </SafeAreaProvider>,
    );
    // Without the backdrop's override this would read the provider's own '24 0 48 8', and a child
    // would pad a second time.
    expect(screen.getByTestId('insets')).toHaveTextContent('0 0 0 0');
    // The outermost view drawn is the backdrop's own.
    const backdrop = screen.toJSON() as ReactTestRendererJSON;
    // Flattening makes the check independent of how the styles are nested.
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({
      backgroundColor: '#c62828',
      paddingTop: 24,
      paddingBottom: 48,
      paddingLeft: 8,
      paddingRight: 0,
    });
  });
});
