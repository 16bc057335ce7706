/**
 * The root's forced-update dialog and drop-down alert, in a chunk the root fetches once the first
 * screen after the splash has painted: neither shows earlier, and the holders keep what is asked
 * of them until these have mounted.
 */
import React, { useRef } from 'react';
import { DropDownHolder } from '@/core/holders/DropDownHolder';
import { UpdateModal, type UpdateDialog } from '@/core/holders/UpdateModal';
import { DropDownAlert, ModalUpdate } from '@/ui';

export function ForcedUpdateDialog(): React.JSX.Element {
  const modalUpdate = useRef<UpdateDialog | null>(null);
  return <ModalUpdate ref={modalUpdate} refs={(handle) => UpdateModal.setRefModalUpdate(handle)} />;
}

export function AlertView(): React.JSX.Element {
  return <DropDownAlert ref={(view) => DropDownHolder.setDropDown(view)} />;
}
