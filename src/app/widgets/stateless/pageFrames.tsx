import greenBackground from '@app/assets/green_bg.jpg';
import infoIcon from '@app/assets/info_icon.svg';
import searchIcon from '@app/assets/search_icon.svg';
import shareIcon from '@app/assets/share_ic.png';
import { useRoutes } from '@app/routesContext';
import { Storage } from '@core/dataStorage/Storage';
import { type S, useS } from '@core/generated/l10n';
import type { CategoryModel, NCategory, OrderModel, ProductModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { config } from '@platform/config';
import { shareText } from '@platform/device/share';
import { useNavigator } from '@platform/navigation/navigatorView';
import type { ReactNode } from 'react';
import { AppBarButton } from './BackAppBar';
import { ButtonCart } from './ButtonCart';
import { LoginHeader } from './LoginHeader';
import { PageFrame, type PageFrameProps } from './PageFrame';
import styles from './pageFrames.module.css';
import { RewardsHeader } from './RewardsHeader';

// The frame of each pushed page: the page draws itself inside it, and its opener shows it empty
// while the page's code loads, so each bar is written here once. These are in the first bundle, so
// the frame never waits.

// The platform's own names for these buttons, as for the back arrow.
const SHARE = { Ar: 'مشاركة', En: 'Share' } as const;
const INFO = { Ar: 'معلومات', En: 'Information' } as const;

/** The product's name, the share button and the cart. */
export function ProductDetailsFrame({
  product,
  settings,
  children,
}: {
  product: ProductModel;
  settings: Settings;
  children?: ReactNode;
}) {
  return (
    <PageFrame
      title={product.name ?? undefined}
      actions={
        <>
          <AppBarButton
            label={SHARE[Storage.storage.language]}
            onClick={() => void shareText(config.webAddress)}
          >
            <img src={shareIcon} alt="" width={24} height={24} />
          </AppBarButton>
          <ButtonCart settings={settings} />
        </>
      }
    >
      {children}
    </PageFrame>
  );
}

/** The category's name and the cart: the stores of a category, and the products of a tile. */
export function CategoryFrame({
  category,
  settings,
  children,
}: {
  category: CategoryModel | NCategory;
  settings: Settings;
  children?: ReactNode;
}) {
  return (
    <PageFrame title={category.name ?? ''} actions={<ButtonCart settings={settings} />}>
      {children}
    </PageFrame>
  );
}

/**
 * The green picture, a see-through bar with the search and info icons, and the white sheet. The info
 * icon does nothing until the page has come.
 */
export function StoreDetailsFrame({
  settings,
  onInfo,
  children,
}: {
  settings: Settings;
  onInfo?: () => void;
  children?: ReactNode;
}) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <PageFrame
      backdrop={greenBackground}
      actions={
        <>
          <AppBarButton label={s.search} onClick={() => routes.search(navigator, { settings })}>
            <img src={searchIcon} alt="" width={24} height={24} className={styles.onPicture} />
          </AppBarButton>
          <AppBarButton label={INFO[Storage.storage.language]} onClick={() => onInfo?.()}>
            <img src={infoIcon} alt="" width={24} height={24} className={styles.onPicture} />
          </AppBarButton>
        </>
      }
    >
      {children}
    </PageFrame>
  );
}

/** The search's title; the filter icon joins it once the filter groups are in. */
export function SearchFrame({ actions, children }: { actions?: ReactNode; children?: ReactNode }) {
  const s = useS();
  return (
    <PageFrame title={s.search} actions={actions}>
      {children}
    </PageFrame>
  );
}

/** A frame's page, drawn inside it; the page may give the container its own look. */
export interface FramedPage {
  children?: ReactNode;
  className?: string;
}

interface Titled extends Pick<PageFrameProps, 'accent' | 'flat' | 'scroll'> {
  readonly title: (s: S) => string;
}

// The pages whose bar holds their title alone. The account forms scroll as a whole, so a keyboard
// that shrinks the view pushes them up.
const TITLED = {
  cart: { title: (s) => s.myCart },
  orderConfirm: { title: (s) => s.confirmOrder },
  payment: { title: (s) => s.payment },
  editPayment: { title: (s) => s.editPayment_ },
  addresses: { title: (s) => s.shippingInformation },
  reviews: { title: (s) => s.comments },
  profile: { title: (s) => s.settings, scroll: true },
  settings: { title: (s) => s.settings, scroll: true },
  register: { title: (s) => s.signup, scroll: true },
  forgetPassword: { title: (s) => s.appName, scroll: true },
  verify: { title: (s) => s.verification_, scroll: true },
  resetPassword: { title: (s) => s.forgetPassword, scroll: true },
  changePassword: { title: (s) => s.updatePassword, scroll: true },
  about: { title: (s) => s.aboutZarnet_ },
  terms: { title: (s) => s.termsAndConditions },
  notifications: { title: (s) => s.titleNotifications },
  faq: { title: (s) => s.faq, flat: true, scroll: true },
  support: { title: (s) => s.support.toUpperCase(), scroll: true },
  joinAsStore: { title: (s) => s.joinAsStore, scroll: true },
  liveChat: { title: (s) => s.liveChat, flat: true },
} as const satisfies Record<string, Titled>;

export type TitledPage = keyof typeof TITLED;

/**
 * The frame of a page whose bar holds its title alone: most pages opened from the More tab, the
 * cart and the checkout.
 */
export function TitledFrame({ page, children, className }: { page: TitledPage } & FramedPage) {
  const s = useS();
  const { title, ...look }: Titled = TITLED[page];
  return (
    <PageFrame title={title(s)} {...look} className={className}>
      {children}
    </PageFrame>
  );
}

/**
 * The shopper's orders, with the green back arrow; opened after an order or a payment, the arrow
 * opens a new home shell instead of going back.
 */
export function OrdersFrame({
  settings,
  isFromPayment = false,
  children,
  className,
}: { settings: Settings; isFromPayment?: boolean } & FramedPage) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <PageFrame
      title={s.titleOrders}
      accent
      onBack={isFromPayment ? () => routes.home(navigator, { settings }, 'push') : undefined}
      className={className}
    >
      {children}
    </PageFrame>
  );
}

/** An order's code in the bar, with the green back arrow. */
export function OrderDetailsFrame({ order, children, className }: { order: OrderModel } & FramedPage) {
  const s = useS();
  return (
    <PageFrame title={`${s.order}: ${order.code ?? ''}`} accent className={className}>
      {children}
    </PageFrame>
  );
}

// The wallet's balance reads "OMR" in both languages; the wallet scrolls as a whole.
const REWARDS = {
  wallet: { title: (s: S) => s.yourWallet, unit: () => 'OMR', scroll: true },
  points: { title: (s: S) => s.myPoints, unit: (s: S) => s.point, scroll: false },
} as const;

/** The wallet's and the points' green header; its figure is empty until the profile is read. */
export function RewardsFrame({
  page,
  figure = '',
  children,
  className,
}: { page: keyof typeof REWARDS; figure?: string } & FramedPage) {
  const s = useS();
  const { title, unit, scroll } = REWARDS[page];
  return (
    <PageFrame
      header={<RewardsHeader title={title(s)} figure={figure} unit={unit(s)} />}
      scroll={scroll}
      className={className}
    >
      {children}
    </PageFrame>
  );
}

/**
 * The sign-in page's picture with its back arrow, scrolling with the form under it. The arrow goes
 * back, or to a home shell from a sign-in page left alone (after a sign-up).
 */
export function LoginFrame({ settings, children, className }: { settings: Settings } & FramedPage) {
  const navigator = useNavigator();
  const routes = useRoutes();
  const back = () => {
    if (!navigator.pop()) routes.home(navigator, { settings }, 'replace');
  };
  return (
    <PageFrame header={<LoginHeader onBack={back} />} scroll className={className}>
      {children}
    </PageFrame>
  );
}
