/** The modal layer of react-native, in a chunk of its own (see loadModal.ts). */
import { Modal } from 'react-native';

export { Modal };
