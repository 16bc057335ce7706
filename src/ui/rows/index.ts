/** List-row renderers: picker rows, insurance-type chips and tiles, banks, brands and news. */
export { RenderSelect, fieldText, type RenderSelectProps } from './RenderSelect';
export { RenderFilterNonmotor, type RenderFilterNonmotorProps } from './RenderFilterNonmotor';
export { RenderMenuNonmotor, type RenderMenuNonmotorProps } from './RenderMenuNonmotor';
export { RenderBank, type RenderBankProps, type bank_item } from './RenderBank';
export { RenderBrands, brandPairs, type RenderBrandsProps, type brand_item } from './RenderBrands';
export {
  RenderNewsB2C,
  newsTarget,
  type RenderNewsB2CProps,
  type news_item,
} from './RenderNewsB2C';
export { badgeCount, iconKey, type filter_item } from './filterItem';
export { RenderDrawer, type RenderDrawerProps, type drawer_row } from './RenderDrawer';
export { HistoryCoins, type coins_row } from './HistoryCoins';
