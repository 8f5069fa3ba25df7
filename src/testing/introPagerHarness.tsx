import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { PaperProvider } from 'react-native-paper';

import { GestureRoot } from '../platform/gestures/GestureRoot';
import { IntroPager } from '../ui/widgets/intro_pager/IntroPager';

/** The pager as the introduction draws it, inside the roots it needs (gestures, Paper's theme). */
export function renderIntroPager(pages: ComponentProps<typeof IntroPager>['pages'], onDone: () => void = () => {}) {
  return render(
    <GestureRoot>
      <PaperProvider>
        <IntroPager pages={pages} onDone={onDone} nextLabel="Next" doneLabel="Done" activeDotColor="#F6393D" dotColor="#9E9E9E" />
      </PaperProvider>
    </GestureRoot>,
  );
}
