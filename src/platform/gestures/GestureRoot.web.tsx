import { View, type ViewProps } from 'react-native';

// No gesture library runs in the browser (the pager follows touches through the responder
// system), so its root is a plain view, as that library's own root is on the web.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
