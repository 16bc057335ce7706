/** Card containers, the spacer, the paid block and the recommended-plan card. */
export { CardForm, type CardFormProps } from './CardForm';
export { CardFormProfile, type CardFormProfileProps } from './CardFormProfile';
export { CardPaid } from './CardPaid';
export { EmptyHeight, type EmptyHeightProps } from './EmptyHeight';
export { CardRecommend, type CardRecommendProps } from './CardRecommend';
export { RecommendRibbon } from './RecommendRibbon';
export {
  toCardProps,
  moneyNumber,
  type recommend_plan,
  type card_recommend_values,
} from './recommend';
