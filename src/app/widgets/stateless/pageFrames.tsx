import greenBackground from '@app/assets/green_bg.jpg';
import infoIcon from '@app/assets/info_icon.svg';
import searchIcon from '@app/assets/search_icon.svg';
import shareIcon from '@app/assets/share_ic.png';
import { useRoutes } from '@app/routesContext';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import type { CategoryModel, NCategory, ProductModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { config } from '@platform/config';
import { shareText } from '@platform/device/share';
import { useNavigator } from '@platform/navigation/navigatorView';
import type { ReactNode } from 'react';
import { AppBarButton } from './BackAppBar';
import { ButtonCart } from './ButtonCart';
import { LoginHeader } from './LoginHeader';
import { PageFrame } from './PageFrame';
import styles from './pageFrames.module.css';

// The frame of each pushed page: the page draws itself inside it, and its opener shows it empty
// while the page's code loads. These are in the first bundle, so the frame never waits.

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

export function AboutFrame({ children }: { children?: ReactNode }) {
  const s = useS();
  return <PageFrame title={s.aboutZarnet_}>{children}</PageFrame>;
}

export function TermsFrame({ children }: { children?: ReactNode }) {
  const s = useS();
  return <PageFrame title={s.termsAndConditions}>{children}</PageFrame>;
}

/** The profile and the settings pages, both titled with the settings. */
export function SettingsFrame() {
  const s = useS();
  return <PageFrame title={s.settings} />;
}

/** The sign-in page's picture with its back arrow. */
export function LoginFrame() {
  return <LoginHeader />;
}
