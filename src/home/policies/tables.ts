/** The insurance-type chips of the policy list and the two tabs of "FollowMyIns". */
export { filter_follow_nonmotor, tab_my_insurance } from '@/forms';
