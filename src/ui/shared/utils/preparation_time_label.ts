/** The label of a vendor's preparation time, in the vendor header and in an order's countdown. */
export const preparationTimeLabel = 'زمان آماده‌سازی: ';
