/** The attachment button of a document or ID-card field: `ButtonAttIns` with that field's icon. */
import React from 'react';
import { ButtonAttIns, type ButtonAttInsProps } from './ButtonAttIns';

export type ButtonFileCovidProps = Omit<ButtonAttInsProps, 'iconName'>;

/** The ID-card icon for an ID-card field, the document icon for any other. */
export function fileCovidIconName(status: string | undefined): string {
  return status === 'idcard' ? 'card-outline' : 'document-text-outline';
}

export function ButtonFileCovid(props: ButtonFileCovidProps): React.JSX.Element {
  return <ButtonAttIns {...props} iconName={fileCovidIconName(props.status)} />;
}

export default ButtonFileCovid;
