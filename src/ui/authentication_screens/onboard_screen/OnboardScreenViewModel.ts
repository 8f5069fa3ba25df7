import { createRef } from 'react';

import { Routes } from '../../../core/app/routes';
import type { IntroPagerHandle } from '../../widgets/intro_pager/IntroPager';
import { RouteNavigator } from '../../../framework/routeNavigator';
import { ViewModelBase } from '../../../framework/viewModel';
import { locator } from '../../../service/locator';

export class OnboardScreenViewModel extends ViewModelBase {
  /** The pager's identity; nothing reads the pager through it. */
  readonly pagerHandle = createRef<IntroPagerHandle>();
  readonly routeNavigator = locator.get(RouteNavigator);

  /** Leaves the introduction: the home screen becomes the only page. */
  gotoHomeScreen(): void {
    this.routeNavigator.clearStackAndShow(Routes.homeScreenView);
  }
}
