import { SelectionTypeCard } from '../../../common_widgets/selection_type_card';
import { SheetFrame } from '../../../common_widgets/sheet_frame';
import { ColorManager } from '../../../resources/color_manager';

// Choosing another species is not offered yet: the card is shown unmarked and a tap does nothing.
const noChange = () => {};

/** The species sheet: the dog card only. */
export function EditSpeciesPetSheet() {
  return (
    <SheetFrame title="Choose Your Pet Species">
      <SelectionTypeCard
        label="Dog"
        icon="assets/icons/pet_types/dog.svg"
        color={ColorManager.secondary}
        selected={false}
        onClick={noChange}
      />
    </SheetFrame>
  );
}
