/** The quotation summary views: the car strip and the priced insurance line. */
export { AccorIns } from './AccorIns';
export { CarDetail, type CarDetailProps } from './CarDetail';
export type { accor_ins_item } from './rules';
