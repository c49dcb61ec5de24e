import './shop_widgets.css';

const SEE_ALL = 'See All';

/** A section header: the title, and "See All" in green at the right. */
export function DividerShopCard({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  return (
    <div className="divider-shop-card">
      <h2 className="divider-shop-card-title">{title}</h2>
      <button type="button" className="text-button divider-shop-card-see-all" onClick={onSeeAll}>
        {SEE_ALL}
      </button>
    </div>
  );
}
