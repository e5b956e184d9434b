import type { RatingModel } from '@/domain/models/rating/rating_model';

/** The text after the card's star: " 4.5 (20)" for a rated vendor, " جدید" for one without a rating. */
export function vendorRatingText(rating: Pick<RatingModel, 'average' | 'totalCount'> | undefined): string {
  if (rating === undefined) return ' جدید';
  const average = rating.average === undefined ? '0' : rating.average.toFixed(1);
  return ` ${average} (${rating.totalCount ?? 0})`;
}
