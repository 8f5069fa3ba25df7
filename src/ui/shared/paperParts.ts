// The parts of Paper that the app frame draws with: its provider and themes, the portal that the
// dialogs and the snackbar draw in, and the text and ripple of the dialogs' panel. The screens
// take the rest from Paper's index.
export { adaptNavigationTheme, MD3DarkTheme, MD3LightTheme, PaperProvider, Portal, Text, TouchableRipple } from 'react-native-paper';
