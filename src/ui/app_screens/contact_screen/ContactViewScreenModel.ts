import { ViewModelBase } from '../../../framework/viewModel';

/** The contact page is empty: its model holds nothing and never signals. */
export class ContactViewScreenModel extends ViewModelBase {}
