/** Card containers, the spacer, the paid block, the recommended-plan card and the coins card. */
export { CardForm, type CardFormProps } from './CardForm';
export { CardFormProfile, type CardFormProfileProps } from './CardFormProfile';
export { CardPaid } from './CardPaid';
export { EmptyHeight, type EmptyHeightProps } from './EmptyHeight';
export { CardRecommend, type CardRecommendProps } from './CardRecommend';
export { RecommendRibbon } from './RecommendRibbon';
export { WalletHome, type WalletHomeProps } from './WalletHome';
export {
  toCardProps,
  moneyNumber,
  type recommend_plan,
  type card_recommend_values,
} from './recommend';
export {
  CardChat,
  HighlightedMessage,
  Message,
  type CardChatProps,
  type HighlightedMessageProps,
  type MessageProps,
  type chat_card_message,
} from './CardChat';
export {
  attachmentParts,
  highlightRuns,
  type highlight_run,
  type highlight_kind,
} from './highlight';
