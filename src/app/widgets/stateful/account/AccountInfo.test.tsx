/*
 * Drives the rendered profile page with user events against a fake service, then checks what is
 * shown, sent and stored. Cases start with `open`, which fills the shared `world`, stages a bottom
 * page and pushes the profile page above it. Answers are registered on `world.service` before the
 * save is pressed, and `saved` reads back the bodies that went out. The teardown after each case
 * clears the storage, the fetch stub and the toasts, so the next one starts from its own account.
 */
import type { Routes } from '@app/routesContext';
import { endWorld, type FrameWorld, frameWorld, stage, topPageText } from '@app/widgets/frame.fixture';
import { Storage } from '@core/dataStorage/Storage';
import { AccountModel, User } from '@core/models';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from './AccountInfo';

// Pages, their stores and the texts load in each case; a busy machine takes its time over them.
const SLOW_MACHINE = { timeout: 15_000 };

/**
 * Read while the module loads, before `beforeEach` switches the log off, so the teardown can put
 * back the earlier setting.
 */
const logWasOn = log.enabled;
let world: FrameWorld;

beforeEach(() => log.configure({ enabled: false }));
afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

const maryam = (user: Partial<User> = {}) =>
  new AccountModel({
    apiToken: 'tok-maryam',
    name: 'Maryam',
    email: 'maryam@zarnet.example',
    user: new User({ id: 2, ...user }),
  });

/**
 * The world comes first because the page reads the stored account as it is built and again after
 * its first frame. No language is passed, so `stage` loads the Arabic texts that the queries use.
 */
async function open(account: AccountModel) {
  world = await frameWorld({ account });
  // Really replaces the top route, so a case can check the resulting stack as well as the call.
  const home = vi.fn<Routes['home']>((navigator) => void navigator.pushReplacement(<p>new home shell</p>));
  const staged = await stage(<p>settings page</p>, { routes: { home } });
  act(() => {
    void staged.navigator.push(<AccountInfo settings={world.settings} />);
  });
  // This proves only that the form is up; the date and gender are filled after the first frame, so
  // cases that need them wait for the date as well.
  await screen.findByRole('textbox', { name: 'الاسم' });
  return { ...staged, home, user: userEvent.setup() };
}

/**
 * Anchored to the label alone, so it finds the button whether a date or the hint follows.
 */
const dateBox = () => screen.getByRole('button', { name: /^تاريخ الميلاد/ });
const save = () => screen.getByRole('button', { name: 'حفظ' });
const saved = () => world.service.sentTo('/updateUserProfile').map(([, body]) => body);

describe('AccountInfo', SLOW_MACHINE, () => {
  it('opens with the stored gender marked and the stored date, and the picker on today', async () => {
    const { user } = await open(maryam({ gender: 'female', birthdate: '1994-11-02' }));
    await waitFor(() => expect(dateBox()).toHaveTextContent('1994-11-02'));
    // Named by its label and the date it shows.
    expect(dateBox()).toHaveAccessibleName('تاريخ الميلاد 1994-11-02');
    expect(screen.getByRole('radio', { name: 'أنثى' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'ذكر' })).not.toBeChecked();
    expect(screen.getByRole('textbox', { name: 'البريد الاكتروني' })).toHaveValue('maryam@zarnet.example');

    // The picker is given today as its initial date, so the stored 1994-11-02 is not what it
    // marks.
    await user.click(dateBox());
    const picker = screen.getByRole('dialog', { name: 'اختيار التاريخ' });
    const today = within(picker).getByRole('button', { name: /اليوم/ });
    expect(today).toHaveTextContent(String(new Date().getDate()));
    expect(today).toHaveAttribute('aria-label', expect.stringContaining('محدد'));
  });

  it('empties the date when the picker is closed without a choice, and the save then asks for one', async () => {
    const { user } = await open(maryam({ gender: 'female', birthdate: '1994-11-02' }));
    await waitFor(() => expect(dateBox()).toHaveTextContent('1994-11-02'));
    await user.click(dateBox());
    // Cancelling yields no date, and the page stores that result as it is, which drops the earlier
    // date.
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(dateBox()).toHaveTextContent('الرجاء إدخال تاريخ الميلاد');
    await user.click(save());
    expect(toasts.current).toMatchObject({ text: 'الرجاء اختيار تاريخ الميلاد', long: true, top: true });
    expect(saved()).toEqual([]);
  });

  it('asks for the gender first when neither is chosen', async () => {
    // Neither value is usable: `other` leaves both radios unmarked and the text parses to no valid
    // date. With both missing, the gender notice wins because it is checked first.
    const { user } = await open(maryam({ gender: 'other', birthdate: 'not a date' }));
    await user.click(save());
    expect(toasts.current?.text).toBe('الرجاء اختيار الجنس');
    expect(dateBox()).toHaveTextContent('الرجاء إدخال تاريخ الميلاد');
  });

  it('saves the chosen day with Western digits and gives way to a new home shell on 200', async () => {
    const { user, home, navigator } = await open(maryam());
    world.service.answer('/updateUserProfile', {
      body: '{"status":200,"message":"تم حفظ بياناتك","account":{"apiToken":"tok-maryam","name":"Maryam B."}}',
    });
    await user.click(screen.getByText('ذكر'));
    await user.click(dateBox());
    const picker = screen.getByRole('dialog', { name: 'اختيار التاريخ' });
    // Day 1 of the current month is never later than today, the last date the picker is given.
    const first = new Date();
    first.setDate(1);
    // The exact match keeps days such as 10 or 21 out.
    const dayOne = within(picker)
      .getAllByRole('button')
      .find((button) => button.textContent === '1');
    if (!dayOne) throw new Error('the month has no first day');
    await user.click(dayOne);
    await user.click(within(picker).getByRole('button', { name: 'حسنًا' }));
    await user.clear(screen.getByRole('textbox', { name: 'الاسم' }));
    await user.type(screen.getByRole('textbox', { name: 'الاسم' }), 'Maryam B.');
    await user.click(save());

    await waitFor(() => expect(topPageText()).toBe('new home shell'));
    // Comparing the whole list also proves that the save went out just once.
    expect(saved()).toEqual([
      {
        apiToken: 'tok-maryam',
        name: 'Maryam B.',
        email: 'maryam@zarnet.example',
        birthdate: format(first, 'yyyy-MM-dd'),
        gender: 'male',
        language: 'Ar',
      },
    ]);
    expect(home).toHaveBeenCalledWith(navigator, { settings: world.settings }, 'replace');
    // The settings page and the new shell; a push in place of a replacement would leave three.
    expect(navigator.routes).toHaveLength(2);
    expect(Storage.storage.account.name).toBe('Maryam B.');
  });

  it('stays with what was typed when the service refuses the save', async () => {
    const { user, home } = await open(maryam({ gender: 'female', birthdate: '1994-11-02' }));
    world.service.answer('/updateUserProfile', {
      body: '{"status":422,"message":"The e-mail is not valid"}',
    });
    // Saving before the stored values arrive would stop at a notice and send nothing.
    await waitFor(() => expect(dateBox()).toHaveTextContent('1994-11-02'));
    await user.clear(screen.getByRole('textbox', { name: 'البريد الاكتروني' }));
    await user.type(screen.getByRole('textbox', { name: 'البريد الاكتروني' }), 'maryam');
    await user.click(save());
    await waitFor(() => expect(toasts.current?.text).toBe('The e-mail is not valid'));
    // Checked after the toast, when the refusal has already been handled.
    expect(home).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'البريد الاكتروني' })).toHaveValue('maryam');
  });
});
