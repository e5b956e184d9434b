export interface ActionLabel {
  readonly title: string;
  readonly color: string;
}

// The material palette's primary swatches: grey 500, pink accent 200, blue 500, blue accent 200, indigo 500,
// green 500, red 500, orange 500.
const labels: Readonly<Record<string, ActionLabel>> = {
  pending_1: { title: 'در حال بررسی', color: '#9e9e9e' },
  preparing_2: { title: 'در حال آماده‌سازی', color: '#ff4081' },
  ready_3: { title: 'آماده تحویل به پیک', color: '#2196f3' },
  assigned_4: { title: 'ارجاع به پیک', color: '#448aff' },
  picked_up_5: { title: 'تحویل گرفته شده توسط پیک', color: '#3f51b5' },
  delivered_6: { title: 'تحویل مشتری', color: '#4caf50' },
  canceled_7: { title: 'لغو کردن', color: '#f44336' },
  needCall_8: { title: 'نیاز به تماس', color: '#ff9800' },
};

const unknown: ActionLabel = { title: 'نامشخص', color: '#000000' };

/** The title and colour of an order action, by the exact status name. */
export function getActionLabelByStatus(status: string): ActionLabel {
  return Object.hasOwn(labels, status) ? labels[status] : unknown;
}
