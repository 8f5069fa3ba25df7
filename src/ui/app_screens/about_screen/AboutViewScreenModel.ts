import { ViewModelBase } from '../../../framework/viewModel';

/** The about page is fixed text: its model holds nothing and never signals. */
export class AboutViewScreenModel extends ViewModelBase {}
