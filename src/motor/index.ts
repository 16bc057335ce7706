/** The motor quotation screens, each wrapped once and ready for the navigators. */
export { default as CompareAutoScene } from './compare/CompareAutoScene';
export { default as CompareInTableScene } from './compare/CompareInTableScene';
export { default as CustomizePlanScene } from './customize/CustomizePlanScene';
export { default as MenuInsurancesScene } from './menu/MenuInsurancesScene';
export { default as AutoScene } from './car/AutoScene';
