/*
 * Exercises AddPetController without rendering anything: a fake view stands in for the real
 * PageView and a mock for the snack bar. The checks run from a button's method to the two places
 * its result can land, a recorded page move or a message. The page index and the species and
 * gender marks are shared by all controllers, so each test leaves them changed for the next one
 * unless they are put back. The later groups cover what survives a closed wizard and which page
 * controller is live when wizards overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageViewHandle } from '../../../common_widgets/page_view';
import { ControllerRegistry } from '../../../core/ControllerRegistry';
import { AddPetModel, PetNeuterOption } from '../models/add_pet_model';
import { PetGenderModel } from '../models/pet_gender_model';
import { AddPetController } from './add_pet_controller';

/** A page view that moves at once and reports its moves. */
function fakeView(start = 0) {
  // The mocks below refer to this constant from inside their own functions, which works because
  // they run only after it has been assigned.
  const view = {
    page: start,
    moves: [] as { page: number; duration?: number }[],
    animateToPage: vi.fn((page: number, options?: { duration?: number }) => {
      // Recorded before the page changes, with the target page and the duration only; the curve is
      // left out, so tests can compare moves with a plain toEqual.
      view.moves.push({ page, duration: options?.duration });
      view.page = page;
      return Promise.resolve();
    }),
    jumpToPage: vi.fn((page: number) => void (view.page = page)),
  };
  // Checked with satisfies and not given a return type, so callers keep the mock methods and the
  // moves list that PageViewHandle would hide.
  return view satisfies PageViewHandle;
}

/**
 * Builds a wizard ready to move. The order matters: onInit creates the page controller, and only
 * then is there something to attach the view to. The view starts on the shared page index, so both
 * agree on the current page. Passing the mock replaces the default Helpers.showSnackBar.
 */
function wizard() {
  const snackBar = vi.fn<(message: string) => void>();
  const controller = new AddPetController(snackBar);
  controller.onInit();
  const view = fakeView(AddPetController.currentPageIndex);
  controller.pageController!.attach(view);
  return { controller, snackBar, view };
}

// Puts the shared state back by hand, since a new controller does not reset it. Without this, a
// test that ends on page 3 would make the next wizard open there.
afterEach(() => {
  AddPetController.currentPageIndex = 0;
  // Resetting the static lists is enough: a controller's speciesList is a frozen copy of the
  // array, but its entries are the same objects.
  for (const entry of [...AddPetModel.petSpecies, ...PetGenderModel.genderType]) {
    entry.isSelected = false;
  }
});

describe('moving between pages', () => {
  // The fake view never reports a page change, so the test calls onPageChange itself. That call
  // writes the index and notifies the listener; goNextScreen alone does neither, hence exactly one
  // notification.
  it('moves to the next page in 350 ms and records the page shown', () => {
    const { controller, view } = wizard();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.goNextScreen();
    expect(view.moves).toEqual([{ page: 1, duration: 350 }]);
    controller.onPageChange(1);
    expect(AddPetController.currentPageIndex).toBe(1);
    expect(listener).toHaveBeenCalledOnce();
  });

  // Without onInit, pageController is still undefined and the optional call in goNextScreen skips
  // the move.
  it('does nothing before the wizard has a page controller', () => {
    const controller = new AddPetController(vi.fn());
    expect(() => controller.goNextScreen()).not.toThrow();
  });

  // Each page reached adds 13 % of the width: index 3 gives 375 × 4 × 0.13 = 195. Indexes outside
  // 0 to 7, here 8 and -1, fall back to the full width.
  it.each([
    [0, 0.13 * 375],
    [3, 0.52 * 375],
    [6, 0.91 * 375],
    [7, 1.04 * 375],
    [8, 375],
    [-1, 375],
  ])('on page index %s fills %s of a 375-wide bar', (index, width) => {
    AddPetController.currentPageIndex = index;
    // Compared to six decimals because the controller multiplies in another order than the table,
    // which can change the last bits of a floating-point result.
    expect(AddPetController.progressBarStatus(375)).toBeCloseTo(width, 6);
  });
});

describe('the answers that are checked', () => {
  // Each row presses "Next" on a fresh wizard with nothing chosen. The breed row passes its empty
  // text directly, as that method both stores and checks the answer.
  it.each([
    ['species', (c: AddPetController) => c.selectPetType(), 'Please Select Your Pet Type'],
    ['breed', (c: AddPetController) => c.addPetBreed(''), 'Please Add Your Pet Breed'],
    ['gender', (c: AddPetController) => c.selectGender(), 'Please Select Your Pet Gender'],
    ['neutering', (c: AddPetController) => c.selectPetNeuter(), 'Please Choose Pet Neuter'],
    ['photo', (c: AddPetController) => c.selectPitImage(), 'Please Add Photo For Your Pet'],
  ])('refuses a missing %s with a snack bar and stays', (_what, next, message) => {
    const { controller, snackBar, view } = wizard();
    next(controller);
    expect(snackBar).toHaveBeenCalledWith(message);
    expect(view.moves).toEqual([]);
  });

  // The comma expressions choose first and check second, and the single move expected shows that
  // choosing does not turn the page by itself. The photo has no row because selectPitImage has no
  // branch that moves on.
  it.each([
    ['species', (c: AddPetController) => (c.choosePetType('Cat'), c.selectPetType())],
    ['breed', (c: AddPetController) => c.addPetBreed('Beagle')],
    ['gender', (c: AddPetController) => (c.choosePetGender('Female'), c.selectGender())],
    [
      'neutering',
      (c: AddPetController) => (
        c.chooseNatureOption(PetNeuterOption.notNeuter),
        c.selectPetNeuter()
      ),
    ],
  ])('moves on once the %s is given', (_what, answer) => {
    const { controller, snackBar, view } = wizard();
    answer(controller);
    expect(snackBar).not.toHaveBeenCalled();
    expect(view.moves).toHaveLength(1);
  });

  it('marks only the last species and gender chosen', () => {
    const { controller } = wizard();
    controller.choosePetType('Cat');
    controller.choosePetType('Dog');
    controller.choosePetGender('Male');
    controller.choosePetGender('Female');
    // Choosing rewrites the flag of every entry, so picking Dog also clears Cat. The marks and the
    // selected names are separate fields and have to change together.
    expect(controller.speciesList.filter((s) => s.isSelected).map((s) => s.name)).toEqual(['Dog']);
    expect(controller.genderList.filter((g) => g.isSelected).map((g) => g.name)).toEqual([
      'Female',
    ]);
    expect([controller.selectedSpecies, controller.selectedGender]).toEqual(['Dog', 'Female']);
  });

  // addPetBreed stores the text before it checks it, so a refused empty breed still replaces
  // 'Beagle'.
  it('keeps the breed typed, even an empty one', () => {
    const { controller } = wizard();
    controller.addPetBreed('Beagle');
    controller.addPetBreed('');
    expect(controller.breed).toBe('');
  });
});

describe('what outlives a closed wizard', () => {
  // The page index is static and the mark sits on a shared species entry, so both reach the second
  // controller. selectedSpecies belongs to the instance and starts undefined.
  it('a new wizard starts on the page left, with the species still marked', () => {
    const first = wizard();
    first.controller.choosePetType('Bird');
    first.controller.onPageChange(3);
    first.controller.releasePageController(first.controller.pageController);

    const second = new AddPetController(vi.fn());
    second.onInit();
    expect(second.pageController!.initialPage).toBe(3);
    expect(second.speciesList.find((s) => s.isSelected)?.name).toBe('Bird');
    expect(second.selectedSpecies).toBeUndefined();
  });

  it('the registered controller keeps its answers when the wizard opens again', () => {
    // A registry of its own keeps this test apart from the one the app shares.
    const registry = new ControllerRegistry();
    const first = registry.put(new AddPetController(vi.fn()));
    first.addPetBreed('Beagle');
    first.chooseNatureOption(PetNeuterOption.neuter);
    // While a controller of this class is registered, put returns that one and the new instance
    // goes unused. That is how the instance fields, breed and neuterOption, last longer than one
    // wizard.
    const again = registry.put(new AddPetController(vi.fn()));
    expect(again).toBe(first);
    expect([again.breed, again.neuterOption]).toEqual(['Beagle', PetNeuterOption.neuter]);
  });
});

describe('page controllers of wizards opened again', () => {
  it('disposes the page controller it replaces, stopping its view', () => {
    const { controller, view } = wizard();
    const earlier = controller.pageController!;
    // A second onInit is what a reopened wizard causes on a reused controller. The replaced page
    // controller must be disposed first, and disposing it calls jumpToPage on its view.
    controller.onInit();
    expect(earlier.disposed).toBe(true);
    expect(view.jumpToPage).toHaveBeenCalled();
    expect(controller.pageController).not.toBe(earlier);
  });

  it('a closing wizard releases only its own page controller', () => {
    const { controller } = wizard();
    const older = controller.pageController;
    controller.onInit();
    const newer = controller.pageController;
    // onInit has already disposed the older one, so this disposes it a second time and must do no
    // harm. The identity check in releasePageController then leaves the newer one in place.
    controller.releasePageController(older);
    expect(controller.pageController).toBe(newer);
    expect(newer?.disposed).toBe(false);
    controller.releasePageController(newer);
    expect(controller.pageController).toBeUndefined();
  });

  // The view is still attached, so the empty list shows that the disposed state itself blocks the
  // move. Awaiting nextPage makes sure that a late move would be seen.
  it('a disposed page controller ignores moves', async () => {
    const { controller, view } = wizard();
    const pageController = controller.pageController!;
    pageController.dispose();
    await pageController.nextPage({ duration: 350, curve: (t) => t });
    expect(view.moves).toEqual([]);
  });
});

describe('taps during a move', () => {
  // The second tap must count from the page being moved to, not from the page shown. The view
  // still reports page 0, so counting from it would give 1 twice instead of 1 and then 2.
  it('a second "Next" while the page moves goes one page further', () => {
    const { controller } = wizard();
    const view = fakeView();
    // A view whose moves take time: the page stays until the move ends.
    const pending: (() => void)[] = [];
    // Replaces the instant move: view.page is left alone and the promises are never resolved, so
    // both moves are still under way when the assertion runs.
    view.animateToPage.mockImplementation((page: number) => {
      view.moves.push({ page });
      return new Promise<void>((resolve) => pending.push(resolve));
    });
    controller.pageController!.attach(view);
    controller.goNextScreen();
    controller.goNextScreen();
    expect(view.moves.map((move) => move.page)).toEqual([1, 2]);
  });
});
