import type { ViewProps } from 'react-native';

// react-native-web has no counterpart of the phone's accessibility hiding, and the keyboard walks
// every control in the document: what is out of use is made `inert` (no focus, no pointer, not read).
export function concealed(hidden: boolean): ViewProps {
  return { inert: hidden, 'aria-hidden': hidden } as ViewProps;
}
