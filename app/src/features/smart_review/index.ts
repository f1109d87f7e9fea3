// What other areas may use of this one.
export { SmartReviewCard } from './smart_review_card';
