export abstract class AccountPaymentViewModelState {}

/** The parts of the stored delivery address the payment page shows; none before it was read. */
export class AccountPaymentViewModelInitial extends AccountPaymentViewModelState {
  constructor(
    readonly fields: {
      completedAddress?: string;
      floor?: string;
      unit?: string;
      plateNumber?: string;
    } = {},
  ) {
    super();
  }
}
