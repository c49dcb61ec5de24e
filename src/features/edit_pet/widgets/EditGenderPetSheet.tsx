import { SheetFrame } from '../../../common_widgets/sheet_frame';
import { GenderCard } from '../../add_pet/widgets/GenderCard';

// Choosing the gender here is not offered yet: both cards stay unselected and taps do nothing.
const noChange = () => {};

/** The gender sheet: male and female, side by side. */
export function EditGenderPetSheet() {
  return (
    <SheetFrame title="Choose Your Pet Gender">
      <div style={{ display: 'flex', justifyContent: 'center', gap: 15 }}>
        <GenderCard
          label="Male"
          icon="assets/icons/gender_male.svg"
          selected={false}
          onClick={noChange}
        />
        <GenderCard
          label="Female"
          icon="assets/icons/gender_female.svg"
          selected={false}
          onClick={noChange}
        />
      </div>
    </SheetFrame>
  );
}
