/** The screens' smaller dialogs. */
export {
  ModalQuestions,
  type KpiAnswerProps,
  type ModalQuestionsHandle,
  type ModalQuestionsProps,
} from './ModalQuestions';
export {
  answeredQuestions,
  forwardLabel,
  freshQuestions,
  isAnswerSet,
  type kpi_question,
} from './questions';
export {
  ModalAllCompany,
  type ModalAllCompanyHandle,
  type company_contact,
} from './ModalAllCompany';
export {
  ModalCheckPrice,
  checkPriceLabel,
  type ModalCheckPriceHandle,
  type ModalCheckPriceProps,
} from './ModalCheckPrice';
export {
  ModalViewImage,
  type ModalViewImageHandle,
  type ModalViewImageProps,
  type view_image_record,
} from './ModalViewImage';
export { ShowDiscountModal, type ShowDiscountModalHandle } from './ShowDiscountModal';
export {
  ModalUpdateProfileImg,
  type ModalUpdateProfileImgHandle,
  type ModalUpdateProfileImgProps,
} from './ModalUpdateProfileImg';
export {
  ModalInsurancePolicyMoreThan3,
  type ModalInsurancePolicyMoreThan3Handle,
} from './ModalInsurancePolicyMoreThan3';
export {
  ModalRecommend,
  RECOMMEND_LATER,
  RECOMMEND_NOW,
  RECOMMEND_TITLE,
  type ModalRecommendHandle,
  type ModalRecommendProps,
} from './ModalRecommend';
