/*
 * Draws the content of the donation sheet from the billing state and passes taps back to the
 * billing notifier. On mount the sheet asks for the products; the notifier's state then decides
 * which one of five bodies is shown: indicator, unavailable store, error, empty view or product
 * rows. A tap on a row starts a purchase, and its progress and outcome come back through the same
 * watched state, so the sheet keeps no state of its own. The two exported helpers derive a row's
 * title and icon from nothing but the product id.
 */
import { Spinner } from '../../../ui/spinner';
import errorIcon from '@material-symbols/svg-400/outlined/error.svg';
import heartIcon from '@material-symbols/svg-400/outlined/favorite.svg';
import sparklesIcon from '@material-symbols/svg-400/outlined/star_shine.svg';
import storefrontIcon from '@material-symbols/svg-400/outlined/storefront.svg';
import handHeartIcon from '@material-symbols/svg-400/outlined/volunteer_activism.svg';
import awardIcon from '@material-symbols/svg-400/outlined/workspace_premium.svg';
import { type ReactNode, useEffect } from 'react';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import type { StoreProduct } from '../../../platform/purchases';
import { billingProvider } from '../../../providers/billing_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';

/** The row title of a product: the four tiers by name, any other id by its last part in capitals. */
export function donationTierTitle(l10n: AppLocalizations, productId: string): string {
  // The four tier ids must match exactly, including case, to get a translated title. Other ids are
  // turned into a title without translation.
  switch (productId) {
    case 'donate_tier_1':
      return l10n.donationTier1Title;
    case 'donate_tier_2':
      return l10n.donationTier2Title;
    case 'donate_tier_3':
      return l10n.donationTier3Title;
    case 'donate_tier_4':
      return l10n.donationTier4Title;
    default:
      // For 'tip_gold' the last underscore is at index 3, so the slice starts at 4 and gives
      // 'GOLD'. Without an underscore lastIndexOf returns -1, the slice starts at 0 and the whole
      // id is used: 'plain' becomes 'PLAIN'.
      return productId.slice(productId.lastIndexOf('_') + 1).toUpperCase();
  }
}

/** The row icon: a heart unless the id holds a 2, 3 or 4; the last of those tests that holds wins. */
export function donationTierIcon(productId: string): string {
  // The tests look at the whole id, not just its last part, and a later match overwrites an
  // earlier one, so their order matters. 'x_23' first gets the icon for 2 and then the one for 3,
  // while 'tip_gold' matches none and keeps the heart.
  let icon = heartIcon;
  if (productId.includes('2')) icon = handHeartIcon;
  if (productId.includes('3')) icon = sparklesIcon;
  if (productId.includes('4')) icon = awardIcon;
  return icon;
}

/**
 * Shared by the unavailable store and the error state, which differ only in the text passed in.
 * The scale multiplies the font sizes but not the spacing: at 1.5 the 13 px message becomes 19.5
 * px while the padding stays as it is.
 */
function ErrorView(props: { text: string; theme: DesignTheme; onRetry: () => void; scale: number }) {
  const { theme } = props;
  const l10n = useL10n();
  return (
    <div
      data-testid="donation-error"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 0' }}
    >
      <SvgIcon src={errorIcon} size={32} color={theme.error} />
      <div style={{ height: 12 }} />
      <div style={{ textAlign: 'center', fontSize: 13 * props.scale, color: theme.error }}>{props.text}</div>
      <div style={{ height: 8 }} />
      <button
        type="button"
        data-testid="donation-retry"
        onClick={props.onRetry}
        style={{
          appearance: 'none',
          background: 'none',
          border: 'none',
          padding: '8px 16px',
          cursor: 'pointer',
          font: 'inherit',
          fontSize: 12 * props.scale,
          fontWeight: 700,
          letterSpacing: 1.5,
          color: theme.textPrimary,
        }}
      >
        {l10n.commonRetry}
      </button>
    </div>
  );
}

/**
 * The whole row is one button, so a tap on the price counts as well. The title may shrink, thanks
 * to its zero minimum width, while the price pill keeps its size; a long title therefore wraps
 * instead of squeezing the price. The price is shown exactly as the product carries it.
 */
function ProductRow(props: { product: StoreProduct; theme: DesignTheme; onTap: () => void; scale: number }) {
  const { theme, product } = props;
  const l10n = useL10n();
  return (
    <button
      type="button"
      data-testid={`donation-product-${product.id}`}
      onClick={props.onTap}
      style={{
        appearance: 'none',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: 16,
        marginBottom: 12,
        borderRadius: 16,
        background: withOpacity(theme.textPrimary, 0.03),
        border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
        boxSizing: 'border-box',
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'left',
      }}
    >
      <SvgIcon src={donationTierIcon(product.id)} size={24} color={theme.textPrimary} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 15 * props.scale,
          fontWeight: 600,
          color: theme.textPrimary,
        }}
      >
        {donationTierTitle(l10n, product.id)}
      </div>
      <div
        style={{
          flex: 'none',
          padding: '6px 12px',
          borderRadius: 999,
          background: withOpacity(theme.accent, 0.1),
          fontSize: 13 * props.scale,
          fontWeight: 700,
          color: theme.accent,
        }}
      >
        {product.price}
      </div>
    </button>
  );
}

/** Lists the donation tiers of the store and starts a purchase; shown in the shared sheet. */
export function DonationSheet() {
  // The watched state is the sole source for the body below; a purchase that completes later,
  // without a tap, still updates the open sheet through it.
  const state = useWatch(billingProvider);
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const ref = useProviderRef();
  const scale = useTextScale();
  // A function rather than a value, so the notifier is looked up when an effect or a tap needs it
  // and not held from an earlier render.
  const billing = () => ref.read(billingProvider.notifier);

  // The empty dependency list ties the query to mounting, so reopening the sheet asks again but a
  // redraw does not. Without it a state change caused by the query would start the next query.
  useEffect(() => {
    void billing().fetchProducts();
  }, []);

  let body: ReactNode;
  // The order of the branches sets the priority. Loading or a running purchase comes first and
  // takes the rows away, so no second product can be tapped meanwhile; an unavailable store hides
  // an error, and an error hides the list. The outcome line sits in the last branch, so it appears
  // beside the products once the wait is over. There, 'completed' gives the thanks and any other
  // non-null outcome the pending text. Retry fetches the products again; it does not repeat a
  // purchase.
  if (state.isLoading || state.purchasePending)
    body = (
      <div
        data-testid="donation-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: '32px 0' }}
      >
        <Spinner size={28} color={theme.accent} track={withOpacity(theme.textPrimary, 0.15)} />
      </div>
    );
  else if (!state.isAvailable)
    body = (
      <ErrorView
        text={l10n.donationSheetStoreUnavailable}
        theme={theme}
        scale={scale}
        onRetry={() => void billing().fetchProducts()}
      />
    );
  else if (state.error !== null)
    body = (
      <ErrorView
        text={state.error}
        theme={theme}
        scale={scale}
        onRetry={() => void billing().fetchProducts()}
      />
    );
  else if (state.products.length === 0)
    body = (
      <div
        data-testid="donation-empty"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 0' }}
      >
        <SvgIcon src={storefrontIcon} size={32} color={theme.textMuted} />
        <div style={{ height: 12 }} />
        <div
          style={{
            whiteSpace: 'pre-line',
            textAlign: 'center',
            fontSize: 12 * scale,
            color: theme.textMuted,
          }}
        >
          {l10n.donationSheetNoProducts}
        </div>
      </div>
    );
  else
    body = (
      <div data-testid="donation-products">
        {state.purchaseOutcome !== null && (
          <div
            role="status"
            data-testid="donation-outcome"
            style={{
              marginBottom: 16,
              textAlign: 'center',
              fontSize: 13 * scale,
              lineHeight: 1.5,
              fontWeight: 600,
              color: state.purchaseOutcome === 'completed' ? theme.accent : theme.textSecondary,
            }}
          >
            {state.purchaseOutcome === 'completed'
              ? l10n.donationSheetThankYou
              : l10n.donationSheetPurchasePending}
          </div>
        )}
        {state.products.map((p) => (
          <ProductRow
            key={p.id}
            product={p}
            theme={theme}
            scale={scale}
            onTap={() => void billing().buyProduct(p)}
          />
        ))}
      </div>
    );

  // The introduction above and the note on optional tips below frame the body in every state, so a
  // change of state swaps just the middle part.
  return (
    <div data-testid="donation-sheet" style={{ padding: '0 24px 24px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginBottom: 24 }}>
        <div
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '50%',
            background: withOpacity(theme.error, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon src={heartIcon} size={22} color={theme.error} />
        </div>
        <div style={{ fontSize: 13 * scale, lineHeight: 1.5, color: theme.textSecondary }}>
          {l10n.donationSheetDescription}
        </div>
      </div>
      {body}
      <div style={{ height: 16 }} />
      <div style={{ textAlign: 'center', fontSize: 11 * scale, lineHeight: 1.5, color: theme.textMuted }}>
        {l10n.donationSheetOptionalTips}
      </div>
    </div>
  );
}
