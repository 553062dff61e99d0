/*
 * Shows the saved addresses with a form below them, and turns taps into requests through two
 * controllers that hold the answers. Regions and addresses are loaded side by side after the first
 * frame, each with its own failure flag that can bring up the retry button. A save or a deletion
 * passes a send guard, shows a spinner while it runs and asks for the list again once it has
 * succeeded. The form keeps raw texts; one set of checks decides both whether a save is refused
 * and which fields are marked. The area choice appears only after the regions have been answered,
 * and no save goes out without an area.
 */
import locationIcon from '@app/assets/locatio_info_icon.svg';
import { showLoading } from '@app/widgets/stateless/loading';
import { TitledFrame } from '@app/widgets/stateless/pageFrames';
import { Storage } from '@core/dataStorage/Storage';
import { type S, useS } from '@core/generated/l10n';
import { type AddressModel, LocationModel, type RegionModel } from '@core/models';
import {
  AddAddressRequest,
  GetAddressesRequest,
  GetRegionsRequest,
  RemoveAddressRequest,
} from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import { AddressController } from '@core/stores/account/AddressMobx';
import { RegionController } from '@core/stores/account/RegionMobx';
import { showFailure, showNotice } from '@core/stores/notices';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { useNavigator, useRoute } from '@platform/navigation/navigatorView';
import { useSendGuard } from '@platform/navigation/sendGuard';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useId, useRef, useState } from 'react';
import styles from './AddressesPage.module.css';

// The shopper's saved addresses and the form that adds one. From the settings the page manages
// them; at checkout it also hands the tapped address to the page that opened it and closes. The
// list is the service's: it is loaded afresh after every add and delete, whatever the answer.

/** The six fields of the form, in their order on the page. */
const FIELDS = ['street', 'buildingType', 'buildingName', 'apartment', 'addressName', 'mobile'] as const;
/**
 * Derived from the list above, so a new field there makes the compiler ask for it in EMPTY_FORM
 * and in the labels.
 */
type Field = (typeof FIELDS)[number];
/**
 * The texts exactly as typed, the apartment included; it becomes a number only when it is checked
 * or sent.
 */
type Form = Record<Field, string>;

/**
 * The empty string is what counts as missing in a save, so an untouched form is refused.
 */
const EMPTY_FORM: Form = {
  street: '',
  buildingType: '',
  buildingName: '',
  apartment: '',
  addressName: '',
  mobile: '',
};

export interface AddressesPageProps {
  /**
   * Used here only for the cart's store, and only in select mode.
   */
  settings: Settings;
  /** At checkout: gets the tapped address before the page closes. */
  onAddressSelected?: ((address: AddressModel) => void) | null;
  /**
   * When true, regions are asked for without a store and the cards are not buttons. When false,
   * the cart's store limits the request and a tap on a card selects it.
   */
  manageMode: boolean;
}

/**
 * The list and the regions live in the controllers, not in React state. The observer wrapper is
 * what draws the page again when they change.
 */
export const AddressesPage = observer(function AddressesPage({
  settings,
  onAddressSelected = null,
  manageMode,
}: AddressesPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer function runs once per mount. A controller made on every render would lose the
  // loaded list.
  const [addressMobx] = useState(() => new AddressController());
  const [regionMobx] = useState(() => new RegionController());
  // Holds the very object from the region list, because the select finds its position there by
  // identity.
  const [region, setRegion] = useState<RegionModel | null>(null);
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  // Two flags, since either request can fail alone and a retry should repeat only what failed.
  const [failed, setFailed] = useState({ regions: false, addresses: false });
  // The input elements by field, so that a refused save and the Enter key can move the focus.
  const inputs = useRef<Partial<Record<Field, HTMLInputElement | null>>>({});
  const areaId = useId();
  // Saves and deletions have a guard each, so the two are held back separately. The deletion guard
  // is shared by all the cards.
  const saveGuard = useSendGuard();
  const deleteGuard = useSendGuard();
  const area = useRef<HTMLSelectElement>(null);
  // The fields a refused save found missing, marked until they are filled in.
  const [checked, setChecked] = useState(false);
  // Goes out with the regions request and picks the area name shown on each card.
  const language = Storage.storage.language;

  // The detail goes to the log only; the shopper gets the same general notice for every kind of
  // failure.
  const failure = (what: string, error: unknown) => {
    log.write(`The ${what} failed: ${String(error)}`);
    showFailure();
  };

  // Clears its flag before asking, so the retry button does not linger for this request while it
  // runs. An answer stays in the controller; only a failure is handled here.
  const getRegions = () => {
    setFailed((was) => ({ ...was, regions: false }));
    // Null asks for the regions of no particular store. In select mode it is also what goes out
    // when the cart has no store.
    const storeId = manageMode ? null : settings.cartStore.value.id;
    regionMobx.getRegionsMethod(new GetRegionsRequest({ storeId, language })).catch((error: unknown) => {
      setFailed((was) => ({ ...was, regions: true }));
      failure('regions request', error);
    });
  };

  // Works like getRegions, with its own flag. It runs on opening, on retry, and after an add or a
  // removal that succeeded.
  const getAddresses = () => {
    setFailed((was) => ({ ...was, addresses: false }));
    addressMobx
      .getAddressesMethod(new GetAddressesRequest({ apiToken: Storage.storage.account.apiToken }))
      .catch((error: unknown) => {
        setFailed((was) => ({ ...was, addresses: true }));
        failure('addresses request', error);
      });
  };

  // Neither call waits for the other, so a failed regions request does not keep the addresses from
  // showing.
  useAfterFirstFrame(() => {
    getRegions();
    getAddresses();
  });

  // Does nothing in manage mode or without a receiver. Otherwise the address is handed over before
  // the page closes, so the opener already has it when it is on top again.
  const select = (address: AddressModel) => {
    if (manageMode || !onAddressSelected) return;
    onAddressSelected(address);
    route.close();
  };

  // The bin deletes at once: no question is asked.
  const remove = async (address: AddressModel) => {
    const loading = showLoading({ navigator });
    try {
      await addressMobx.removeAddress(
        new RemoveAddressRequest({ apiToken: Storage.storage.account.apiToken, locationId: address.id }),
      );
    } catch (error) {
      failure('address removal', error);
      return;
    } finally {
      // Runs on the early return from the catch as well, so a failed removal does not leave the
      // spinner up.
      loading.close();
    }
    // Reached only after a removal that succeeded, since the catch returns. The call is not
    // awaited, so its own failure shows the retry button and not a removal failure.
    getAddresses();
  };

  // A region without an id counts as none, because the request needs the id for area_id.
  const areaMissing = region === null || region.id == null;
  // An apartment of "12A" is not empty but is no whole number, so it is missing too. A single
  // blank passes in the other five fields but not in the apartment.
  const fieldMissing = (field: Field) =>
    form[field] === '' || (field === 'apartment' && wholeNumber(form.apartment) === null);

  // Checks the form, then sends it as one request and reloads the list on success. The send guard
  // is expected around it, as in the form's submit handler.
  const save = async () => {
    const apartment = wholeNumber(form.apartment);
    // Every field must hold something (blanks count), and the apartment a whole number, before
    // anything is sent. The toast tells it; the focus goes to the first field that lacks it.
    if (areaMissing || FIELDS.some(fieldMissing)) {
      showNotice(s.allFieldsRequired_);
      // Nothing sets this back, so after one refusal a field that is emptied again is marked at
      // once.
      setChecked(true);
      // The area stands above the text fields, so it gets the focus first. Before the regions are
      // answered there is no select to focus, and only the notice shows.
      if (areaMissing) area.current?.focus();
      else inputs.current[FIELDS.find(fieldMissing) ?? 'street']?.focus();
      return;
    }
    // The check above has ruled out both cases already. It is repeated because the compiler cannot
    // follow the apartment's check through fieldMissing.
    if (region?.id == null || apartment === null) return;
    const loading = showLoading({ navigator });
    // The page asks for no position, so both coordinates are 0 and the place is told by the
    // address line. That line carries the apartment as typed, while apartment_number carries the
    // parsed number.
    const request = new AddAddressRequest({
      apiToken: Storage.storage.account.apiToken,
      location: new LocationModel({ longitude: 0, latitude: 0, address: addressLine(s, region, form) }),
      isDefaultAddress: false,
      description: form.addressName,
      area_id: region.id,
      street_name: form.street,
      buliding_type: form.buildingType,
      buliding_name: form.buildingName,
      apartment_number: apartment,
      mobile: form.mobile,
    });
    try {
      // An add whose answer was lost is looked for in the list rather than sent again.
      await addressMobx.addAddress(request);
    } catch (error) {
      failure('new address', error);
      return;
    } finally {
      loading.close();
    }
    // The form and the chosen area are left as they are, so the shopper can change a detail and
    // save again.
    getAddresses();
  };

  // The keyboard's action moves to the next field; on the last it ends the input.
  const next = (field: Field) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Without this, Enter in any field would submit the form, and a half-filled one would be
    // refused.
    event.preventDefault();
    // Undefined after the last field: mobile has index 5 and there is no entry 6, so the input
    // loses the focus instead.
    const following = FIELDS[FIELDS.indexOf(field) + 1];
    if (following) inputs.current[following]?.focus();
    else event.currentTarget.blur();
  };

  const labels: Record<Field, string> = {
    street: s.streetName,
    buildingType: s.buildingType,
    buildingName: s.buildingNameNumber,
    apartment: s.apartmentNumber,
    addressName: s.addressName,
    mobile: s.mobile,
  };
  // While this is false the area choice is not drawn. Once it is true, a failed regions request
  // alone no longer brings up the retry button.
  const regionsAnswered = regionMobx.getRegionsResponse !== null;

  return (
    <TitledFrame page="addresses" className={styles.page}>
      <div className={styles.body}>
        {(failed.addresses || (failed.regions && !regionsAnswered)) && (
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              // Each request is repeated only if it failed, so a list that is already shown is not
              // asked for again.
              if (failed.addresses) getAddresses();
              if (failed.regions) getRegions();
            }}
          >
            {s.retry}
          </button>
        )}

        <h2 className={styles.heading}>{s.selectAddress}</h2>
        <ul className={styles.cards}>
          {addressMobx.addressList.map((address, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on every answer
            <li key={`${index}-${address.id ?? ''}`} className={styles.cardItem}>
              <AddressCard
                s={s}
                address={address}
                language={language}
                selectable={!manageMode}
                onSelect={() => select(address)}
                onDelete={() => deleteGuard(() => remove(address))}
              />
            </li>
          ))}
        </ul>

        <h2 className={styles.heading}>{s.addNewAddress}</h2>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would load the document
            // anew and lose the page's state.
            event.preventDefault();
            // A second tap while a save is under way is dropped here, before save reads the form.
            saveGuard(save);
          }}
        >
          {regionsAnswered && (
            <div className={styles.field}>
              <label htmlFor={areaId} className={styles.label}>
                {s.area}
              </label>
              <select
                ref={area}
                id={areaId}
                className={styles.input}
                aria-invalid={checked && areaMissing}
                value={region?.id == null ? '' : String(regionMobx.regionList.indexOf(region))}
                onChange={(event) => setRegion(regionMobx.regionList[Number(event.target.value)] ?? null)}
              >
                <option value="" disabled hidden>
                  {s.selectArea_}
                </option>
                {regionMobx.regionList.map((entry, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep the answer's order
                  <option key={index} value={String(index)}>
                    {entry.name}
                  </option>
                ))}
              </select>
            </div>
          )}
          {FIELDS.map((field) => (
            <TextField
              key={field}
              label={labels[field]}
              value={form[field]}
              kind={field === 'apartment' ? 'number' : field === 'mobile' ? 'phone' : 'text'}
              last={field === 'mobile'}
              invalid={checked && fieldMissing(field)}
              inputRef={(element) => {
                // React passes null when the input goes away, which is why the focus calls allow
                // for a missing element.
                inputs.current[field] = element;
              }}
              onChange={(value) => setForm((was) => ({ ...was, [field]: value }))}
              onKeyDown={next(field)}
            />
          ))}
          <button type="submit" className={styles.save}>
            {s.save}
          </button>
        </form>
      </div>
    </TitledFrame>
  );
});

/**
 * "Area - street - Building type: … - Building name: … - Apartment: …", with the labels in the
 * interface language of the moment and the apartment number as typed.
 */
export function addressLine(s: S, region: RegionModel, form: Form): string {
  // In English this gives, for example, "Ruwi - Way 3 - Building type: Tower - Building name: Ruwi
  // Tower - Apartment: 12". A region without a name leaves its part empty but keeps the separator.
  return [
    region.name ?? '',
    form.street,
    `${s.buildingType}: ${form.buildingType}`,
    `${s.buildingName}: ${form.buildingName}`,
    `${s.apartment}: ${form.apartment}`,
  ].join(' - ');
}

// A phone's number keyboard may type Arabic-Indic digits; they count as the digits they are.
const ARABIC_INDIC = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The text read as a whole number of digits only, or null. */
export function wholeNumber(text: string): number | null {
  // In both digit ranges the low four bits of the character code are the digit's value: U+0663 and
  // U+06F3 both give 3.
  const digits = text.replace(ARABIC_INDIC, (digit) => String(digit.charCodeAt(0) & 0xf));
  // Has to follow the replacement, because \d matches only 0 to 9 in JavaScript. It refuses the
  // empty text, signs, blanks, decimal points and letters, so "-3" and "12A" give null.
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  // Larger values would be rounded silently: twenty nines become 1e20 as a number, so they give
  // null. Leading zeros are accepted, and "007" gives 7.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A labelled input without state of its own: the value comes from the form and each change goes
 * back up through onChange.
 */
function TextField({
  label,
  value,
  kind,
  last,
  invalid,
  inputRef,
  onChange,
  onKeyDown,
}: {
  label: string;
  value: string;
  /**
   * Chooses the keyboard, not what may be typed. A number field stays a text input, because a real
   * number input would report Arabic-Indic digits as an empty value and wholeNumber would not see
   * them.
   */
  kind: 'text' | 'number' | 'phone';
  /**
   * Changes only the label of the keyboard's Enter key; what the key does is decided in onKeyDown.
   */
  last: boolean;
  invalid: boolean;
  inputRef: (element: HTMLInputElement | null) => void;
  onChange: (value: string) => void;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
}) {
  // Ties the label to its input with an id that stays unique although the form draws six of these.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <input
        id={id}
        ref={inputRef}
        className={styles.input}
        value={value}
        type={kind === 'phone' ? 'tel' : 'text'}
        inputMode={kind === 'number' ? 'numeric' : kind === 'phone' ? 'tel' : 'text'}
        enterKeyHint={last ? 'done' : 'next'}
        autoComplete={kind === 'phone' ? 'tel' : 'off'}
        dir="auto"
        aria-invalid={invalid}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}

/**
 * Draws one address with its bin, and keeps no state; both taps are passed up to the page.
 */
function AddressCard({
  s,
  address,
  language,
  selectable,
  onSelect,
  onDelete,
}: {
  s: S;
  address: AddressModel;
  language: string;
  /**
   * Decides whether the body is a button or plain text. The bin is there in both cases.
   */
  selectable: boolean;
  onSelect: () => void;
  onDelete: () => void;
}) {
  // Any language other than Ar gets the English name. An address without an area keeps its row,
  // with an empty value.
  const area = language === 'Ar' ? address.area?.nameAr : address.area?.nameEn;
  // Shoppers' texts read in their own direction; the apartment and the phone number left to right.
  const rows: [string, string | null | undefined, 'auto' | 'ltr'][] = [
    [s.area, area, 'auto'],
    [s.streetName, address.street_name, 'auto'],
    [s.buildingType, address.buliding_type, 'auto'],
    [s.buildingName, address.buliding_name, 'auto'],
    [s.apartment, address.apartment_number == null ? null : String(address.apartment_number), 'ltr'],
    [s.mobile, address.mobile, 'ltr'],
  ];
  // Built once and placed in either wrapper below. Each value sits in a bdi element, so Arabic
  // text or a phone number cannot reorder the label beside it. The rows are keyed by label, so the
  // six labels have to differ.
  const content = (
    <>
      <span className={styles.cardTitle}>
        <img src={locationIcon} alt="" width={22} height={22} />
        <bdi className={styles.description}>{address.description}</bdi>
      </span>
      {rows.map(([label, value, dir]) => (
        <span key={label} className={styles.cardRow}>
          {`${label}: `}
          <bdi dir={dir}>{value ?? ''}</bdi>
        </span>
      ))}
    </>
  );
  // The bin is a sibling of the body, not inside it: buttons may not be nested, and a tap on a
  // nested bin would also select the address.
  return (
    <div className={styles.card}>
      {selectable ? (
        <button type="button" className={`${styles.cardBody} ${styles.selectable}`} onClick={onSelect}>
          {content}
        </button>
      ) : (
        <div className={styles.cardBody}>{content}</div>
      )}
      <button
        type="button"
        className={styles.delete}
        aria-label={`${s.delete} ${address.description ?? ''}`}
        onClick={onDelete}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            fill="currentColor"
            d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
          />
        </svg>
      </button>
    </div>
  );
}
