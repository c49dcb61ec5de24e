/*
 * Shows product pictures in a `PageView` steered by an `AutoPager`. The pager asks for a move
 * through the callback given to `attachView`, the view reports its page back through
 * `onPageChanged`, and the dots and the shared-element tag are drawn from `pager.page`. A touch
 * holds the pager until the finger lifts or the touch is cancelled, and covering the page or
 * hiding the app makes it inactive.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomCircularProgressIndicator } from '../../../common_widgets/custom_circular_progress_indicator';
import { curves } from '../../../common_widgets/curves';
import { NetworkImage } from '../../../common_widgets/network_image';
import { PageView, type PageViewHandle } from '../../../common_widgets/page_view';
import { SHARED_TAG_ATTRIBUTE, sharedElementName } from '../../../common_widgets/shared_element';
import { useListenable } from '../../../core/react';
import { ADVANCE_MOVE_MS, AutoPager } from '../controllers/auto_pager';
import { BrokenPictureGlyph } from './picture_glyphs';
import { usePageActive } from './use_page_active';

export interface ProductImagePagerProps {
  images: readonly string[];
  /** The product's id: the shared-element tag of the picture in view. */
  tag: number | undefined;
}

/** Full-width product pictures that advance by themselves, with one dot per picture. */
export function ProductImagePager({ images, tag }: ProductImagePagerProps) {
  const view = useRef<PageViewHandle>(null);
  const frame = useRef<HTMLDivElement>(null);
  // The initialiser runs on mount only, so one pager, built with the picture count of that moment,
  // serves every later render.
  const [pager] = useState(() => new AutoPager(images.length));
  useListenable(pager);
  const active = usePageActive();

  // The ref is read when the pager asks for a move, not when this effect runs, so the callback
  // follows the current handle and does nothing while there is none.
  useEffect(() => {
    pager.attachView((page) => {
      void view.current?.animateToPage(page, {
        duration: ADVANCE_MOVE_MS,
        curve: curves.fastOutSlowIn,
      });
    });
  }, [pager]);
  // Effects run in the order they are written, so on mount the pager already has its view when it
  // is made active here.
  useEffect(() => {
    pager.setActive(active);
    // A move under way stops where it is when the page gets covered.
    if (!active) view.current?.jumpToPage(pager.page);
  }, [pager, active]);
  useEffect(() => () => pager.stop(), [pager]);

  // The test is against `undefined`, not truthiness, so a product id of 0 still gets a shared
  // name.
  const sharedName = tag === undefined ? undefined : sharedElementName(tag);
  return (
    <div
      ref={frame}
      className="product-pager"
      onTouchStart={() => pager.hold(true)}
      onTouchEnd={() => pager.hold(false)}
      onTouchCancel={() => pager.hold(false)}
    >
      <PageView
        ref={view}
        label="Product pictures"
        pageCount={images.length}
        onPageChanged={(page) => pager.pageChanged(page)}
        renderPage={(index) => {
          // A view transition name must be unique among the rendered elements, so just the picture
          // in view carries it: with three pictures and `pager.page` at 1, index 1 alone. It is
          // dropped while the page is inactive, which leaves the name free for another page.
          const landing = active && index === pager.page && sharedName !== undefined;
          return (
            <div
              className="product-pager-page"
              {...(landing ? { [SHARED_TAG_ATTRIBUTE]: sharedName } : {})}
              style={{ viewTransitionName: landing ? sharedName : undefined }}
            >
              <NetworkImage
                src={images[index] ?? ''}
                alt={`Picture ${index + 1} of ${images.length}`}
                width="100%"
                height="100%"
                fit="contain"
                lazy={false}
                placeholder={<CustomCircularProgressIndicator size={24} />}
                fallback={
                  <span className="product-pager-error">
                    <BrokenPictureGlyph />
                  </span>
                }
              />
            </div>
          );
        }}
      />
      <div className="product-pager-dots" aria-hidden="true">
        {images.map((image, index) => (
          <span
            key={`${index}-${image}`}
            className="product-pager-dot"
            data-current={index === pager.page || undefined}
          />
        ))}
      </div>
    </div>
  );
}
