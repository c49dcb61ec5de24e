/*
 * Offers two number wheels for years and months. Their values live in the component's own state
 * and go nowhere else, so "Next" has nothing to check and moves straight on.
 */
import { useState } from 'react';
import { WheelPicker } from '../../../common_widgets/wheel_picker';
import { SizeConfig } from '../../../resources/size_config';
import type { AddPetController } from '../controllers/add_pet_controller';
import { GradientCircleLine } from '../widgets/GradientCircleLine';
import { PageQuestion } from './page_question';
import type { PageWidget } from './page_widget';

/**
 * Adding 1 to the index makes this run from 1 to 99; 0 is not offered.
 */
const YEARS = Array.from({ length: 99 }, (_, i) => i + 1);
/**
 * Runs from 1 to 12 in the same way, so 12 months can be picked beside any number of years.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * Shared by both wheels so that their numbers line up at the same spacing.
 */
const ITEM_WIDTH = 70;

/** Page 6: the age on two wheels; the answer is not kept, so "Next" always moves on. */
export class AppOldPetScreen implements PageWidget {
  constructor(private readonly controller: AddPetController) {}

  /**
   * Calls goNextScreen directly, unlike the pages whose answers the controller checks first.
   */
  onPressedFunction(): void {
    this.controller.goNextScreen();
  }

  render() {
    return <AgeWheels />;
  }

  dispose(): void {}
}

/**
 * The wheels open on 2 years and 8 months, and both starting values must be in their lists. The
 * state lasts while this component stays mounted, which the wizard's keepPagesAlive is there for.
 */
function AgeWheels() {
  const [years, setYears] = useState(2);
  const [months, setMonths] = useState(8);
  return (
    <PageQuestion question="How old is your pet?">
      <div className="wizard-age">
        <GradientCircleLine />
        <WheelPicker
          label="years"
          axis="horizontal"
          values={YEARS}
          selected={years}
          onChange={setYears}
          itemExtent={ITEM_WIDTH}
          size={SizeConfig.screenDeviceWidth}
          style={{ height: 48, width: '100%' }}
        />
        <span className="wizard-age-unit">years</span>
        <GradientCircleLine />
        <WheelPicker
          label="months"
          axis="horizontal"
          values={MONTHS}
          selected={months}
          onChange={setMonths}
          itemExtent={ITEM_WIDTH}
          size={SizeConfig.screenDeviceWidth}
          style={{ height: SizeConfig.screenDeviceHeight * 0.059, width: '100%' }}
        />
        <span className="wizard-age-unit">months</span>
        <GradientCircleLine />
      </div>
    </PageQuestion>
  );
}
