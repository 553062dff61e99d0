// How far an order has come, as its status display draws it: 1, 2 or 3 steps done, or 5 for the
// cancelled form, which every text the app does not know also takes.

/** The status texts of an order, in the order they follow each other. */
export const ORDER_STATUSES = [
  'waiting',
  'sentToDeliveries',
  'acceptedByDriver',
  'accept',
  'finished',
  'cancel',
] as const;

export type StatusStep = 1 | 2 | 3 | 5;

export const CANCELLED: StatusStep = 5;

export function statusStep(status: string | null | undefined): StatusStep {
  switch (ORDER_STATUSES.indexOf(status as (typeof ORDER_STATUSES)[number])) {
    case 0:
    case 1:
      return 1;
    case 2:
    case 3:
      return 2;
    case 4:
      return 3;
    default:
      return CANCELLED;
  }
}
