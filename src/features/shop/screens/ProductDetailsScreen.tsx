/*
 * Shows the shop's selected product and lets the user set a quantity, pick an offer, mark a
 * favourite and add to the cart. State is split in two: the product, quantity, cart and loading
 * flag live in ProductProvider, while offer and favourite taps go through a
 * ProductDetailsController that writes to the same shop but notifies this screen alone. The top
 * component picks one of three bodies, and the parts below it receive the shop and controller as
 * props. "Add to cart" stays disabled until an offer within the product's list is chosen.
 */
import { useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomCircularProgressIndicator } from '../../../common_widgets/custom_circular_progress_indicator';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { useListenable, useProvided } from '../../../core/react';
import { ColorManager } from '../../../resources/color_manager';
import { RouteService } from '../../../routing/RouteService';
import { ProductProvider } from '../../home/provider/product_provider';
import type { SingleProduct } from '../../home/models/product_model';
import { ProductDetailsController } from '../controllers/product_details_controller';
import { OfferCard } from '../widgets/offer_card';
import { ProductImagePager } from '../widgets/product_image_pager';
import { useBump } from '../widgets/use_bump';
import '../../../common_widgets/icon_buttons.css';
import '../../../common_widgets/line_clamp.css';
import './product_details_screen.css';

/**
 * One text for every product; nothing in it comes from the selected product.
 */
const DESCRIPTION =
  'Pro-Sense brand offers a variety of proactive, sensible solutions to keep your pet healthy ' +
  'and happy every day, from digestion and skin care to joints and dental health. Each formula ' +
  'is developed with veterinarians and made with trusted ingredients, so you can give your ' +
  'companion the care it deserves with confidence. Whether your friend is a playful puppy or a ' +
  'calm senior, these products are just';

/** One product: its pictures, quantity, offers and the "Add to cart" button. */
export default function ProductDetailsScreen() {
  const shop = useProvided(ProductProvider);
  // The state initializer runs once per mount, so redraws keep the same controller and its
  // listeners. A controller built on every draw would be a new object to subscribe to each time.
  const [screen] = useState(() => new ProductDetailsController(shop));
  // Needed besides the shop: choosing an offer or a favourite does not notify the shop's
  // listeners, so without this the ring, the heart and the cart button would stay as they were.
  useListenable(screen);

  // Loading is tested first, so the progress indicator wins even when a product is already
  // selected. The last branch is reached only with a product, which is why ProductDetails can take
  // it as a required prop.
  let body;
  if (shop.isLoading) body = <CustomCircularProgressIndicator />;
  else if (!screen.product) body = <NoProduct />;
  else body = <ProductDetails shop={shop} screen={screen} product={screen.product} />;
  return (
    <div className="product-details" lang="en">
      {body}
    </div>
  );
}

function ProductDetails(props: {
  shop: ProductProvider;
  screen: ProductDetailsController;
  product: SingleProduct;
}) {
  const { shop, screen, product } = props;
  // Two separate bumps, each tied by its ref to one element: the box around "Add to cart" at the
  // foot, and the heart. The cart icon in the app bar has neither.
  const [cartButton, bumpCartButton] = useBump<HTMLDivElement>();
  const [favouriteButton, bumpFavourite] = useBump<HTMLButtonElement>();

  // The pager is keyed by product id, so another product gets a new pager and none of the old
  // one's state. Offer cards enter one after another: their delays are 40, 100 and 160 for the
  // first three.
  return (
    <>
      <div className="product-details-scroll">
        <AppBar
          className="product-details-toolbar"
          showBack
          title="Details"
          actions={<CartButton count={shop.cartList.length} />}
        />
        <div className="product-details-space">
          <ProductImagePager key={product.id} images={product.images} tag={product.id} />
          <QuantityColumn shop={shop} />
        </div>
        <section className="product-details-sheet">
          <div className="product-details-heading">
            <h2 className="product-details-name clamp-2">{product.name}</h2>
            <button
              ref={favouriteButton}
              type="button"
              className="bare-button product-details-favourite enter-scale"
              style={{ animationDelay: '350ms' }}
              aria-label="Favourite"
              aria-pressed={product.isFavorite === true}
              onClick={() => {
                // Flips the mark on the product object itself and then notifies, so the icon and
                // aria-pressed follow from the redraw. A product with no mark yet reads as not
                // pressed and becomes true on the first tap.
                screen.toggleFavorite();
                bumpFavourite();
              }}
            >
              <SvgIcon
                src={
                  product.isFavorite
                    ? 'assets/icons/like_selected.svg'
                    : 'assets/icons/like_unselected.svg'
                }
                size={28}
              />
            </button>
          </div>
          <p className="product-details-label">Choose the pharmacy</p>
          <div className="product-details-offers">
            {screen.offers.map((offer, index) => (
              <OfferCard
                key={offer.id ?? index}
                offer={offer}
                chosen={index === screen.chosenOffer}
                enterDelay={40 + index * 60}
                onTap={() => {
                  // Runs on every offer tap, including the one that clears the choice and disables
                  // the button again.
                  bumpCartButton();
                  // The position is what gets stored, not the offer's id: tapping the second offer
                  // sets 1, and tapping it again sets -1. The index must therefore come from the
                  // same list that chosenOffer is checked against.
                  screen.chooseOffer(index);
                }}
              />
            ))}
          </div>
          <h3 className="product-details-subheading enter-fade" style={{ animationDelay: '200ms' }}>
            Details
          </h3>
          <p
            className="product-details-description enter-slide"
            style={{ animationDelay: '250ms' }}
          >
            {DESCRIPTION}
          </p>
          <div className="product-details-end" />
        </section>
      </div>
      <div className="product-details-add" ref={cartButton}>
        <RaisedButton disabled={!screen.canAddToCart} onClick={() => screen.addToCart()}>
          Add to cart
        </RaisedButton>
      </div>
    </>
  );
}

function QuantityColumn({ shop }: { shop: ProductProvider }) {
  // At 1 or below only the look changes: the icon turns grey and data-minimum is set. The button
  // stays enabled, and a tap still calls the shop's decrement.
  const atMinimum = shop.quantity <= 1;
  return (
    <div className="product-details-quantity">
      <button
        type="button"
        className="bare-button"
        aria-label="Increment"
        onClick={() => shop.incrementProductDetails()}
      >
        <SvgIcon src="assets/icons/increment.svg" color={ColorManager.primary} size={32} />
      </button>
      <output aria-label="Quantity">{shop.quantity}</output>
      <button
        type="button"
        className="bare-button"
        aria-label="Decrement"
        data-minimum={atMinimum || undefined}
        onClick={() => shop.decrementProductDetails()}
      >
        <SvgIcon
          src="assets/icons/decrement.svg"
          color={atMinimum ? ColorManager.grey : ColorManager.primary}
          size={32}
        />
      </button>
    </div>
  );
}

/**
 * The count passed in is the length of the cart list, so it counts entries and not the quantities
 * in them. The badge is drawn for an empty cart too, as "0".
 */
function CartButton({ count }: { count: number }) {
  return (
    <button
      type="button"
      className="bare-button product-details-cart"
      aria-label="Cart"
      onClick={() => RouteService.serviceNavi.pushNamedWidget('cartScreen')}
    >
      <SvgIcon
        src="assets/icons/navBarIcons/unSelected/shop_unselected.svg"
        color={ColorManager.primary}
        size={24}
      />
      <span className="product-details-cart-badge">{count}</span>
    </button>
  );
}

/** Opened before any product was chosen: nothing to show but the way back. */
function NoProduct() {
  // Brings its own app bar, because the usual one belongs to ProductDetails, which is not drawn in
  // this case.
  return (
    <>
      <AppBar showBack title="Details" />
      <p className="product-details-empty">No product selected</p>
    </>
  );
}
