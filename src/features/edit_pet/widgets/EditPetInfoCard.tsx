import type { ReactNode } from 'react';
import { PickerCard } from '../../../common_widgets/picker_card';

export interface EditPetInfoCardProps {
  label: string;
  value: string;
  /** Builds the sheet the card opens. */
  sheet: () => ReactNode;
}

/** One detail of the pet: its label over its value; a tap opens the sheet that picks it. */
export function EditPetInfoCard(props: EditPetInfoCardProps) {
  return <PickerCard {...props} />;
}
