import {
  statusNotChangedText,
  type StatusChangeOutcome,
} from '@/ui/feature/order/view_model/order_view_model_cubit';
import { Utils } from '@/ui/shared/utils/utils';

/** After a status change the server did not make and nobody has spoken of yet: says so. */
export function tellUnchanged(outcome: StatusChangeOutcome): void {
  if (outcome === 'unchanged') Utils.showSnack(statusNotChangedText);
}
