import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { useViewModel } from '../../../framework/viewModel';
import { DrawerPage } from '../../shared/DrawerPage';
import { ContactViewScreenModel } from './ContactViewScreenModel';

/** The view's `_ContactViewScreenState`: its bound model. */
function useContactViewScreenState(): ContactViewScreenModel {
  return useViewModel(() => new ContactViewScreenModel());
}

/** An empty page that carries the drawer; only its route name leads here. */
export function ContactViewScreen(): ReactElement {
  useContactViewScreenState();
  return (
    <DrawerPage title="Contact">
      <ScrollView testID="contact-body" />
    </DrawerPage>
  );
}
