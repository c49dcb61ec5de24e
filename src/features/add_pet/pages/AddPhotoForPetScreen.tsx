/*
 * Draws a fixed sample card with an add button. The button reaches pickImage, which only notifies
 * listeners, and "Next" reaches selectPitImage, which only shows a message, so neither leads off
 * this page.
 */
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { ColorManager } from '../../../resources/color_manager';
import { SizeConfig } from '../../../resources/size_config';
import type { AddPetController } from '../controllers/add_pet_controller';
import { PageQuestion } from './page_question';
import type { PageWidget } from './page_widget';

/** Page 7: the photo card. No photo can be added yet, so "Next" only says so. */
export class AddPhotoForPetScreen implements PageWidget {
  constructor(private readonly controller: AddPetController) {}

  onPressedFunction(): void {
    this.controller.selectPitImage();
  }

  /**
   * Sizes follow the screen height: at 800 the card is 800 × 0.579 = 463.2 high and the picture
   * 200. The wizard gives this page a taller view, 0.7 of the height or 560, so that card and
   * question fit. The page does not listen to the controller itself; the wizard screen around it
   * does.
   */
  render() {
    const controller = this.controller;
    return (
      <PageQuestion question="Add a photo of your pet">
        <div
          className="wizard-photo-card"
          style={{
            height: SizeConfig.screenDeviceHeight * 0.579,
            background: ColorManager.secondary,
          }}
        >
          <p className="wizard-photo-name">Ghost</p>
          <p className="wizard-photo-age">3 years old</p>
          <SvgIcon
            src="assets/icons/pet_types/dog.svg"
            width="55%"
            height={SizeConfig.screenDeviceHeight * 0.25}
            className="wizard-photo-picture"
          />
          <button
            type="button"
            className="wizard-photo-add"
            aria-label="Add a photo"
            onClick={() => void controller.pickImage()}
          >
            <SvgIcon src="assets/icons/plus.svg" size={24} />
          </button>
        </div>
      </PageQuestion>
    );
  }

  dispose(): void {}
}
