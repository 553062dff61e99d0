/*
 * Opens the date picker in a real navigator and checks what its promise answers for each way of
 * closing the sheet. `open` does the shared setup and hands back the navigator, the pending answer
 * and the sheet's dialog. Choosing a day and pressing OK gives that day, while cancel, a tap
 * outside and a pop give null.
 */
import { createNavigator } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigatorView';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showDatePicker } from './datePicker';

/**
 * Months count from zero, so the last and the initial day are both 20 June 2025.
 */
function open(language: 'ar' | 'en' = 'en') {
  const navigator = createNavigator();
  void navigator.push(<p>profile</p>);
  render(<NavigatorView navigator={navigator} />);
  // Assigned inside the callback of `act`, which the compiler cannot follow, hence the `!`.
  let chosen!: Promise<Date | null>;
  act(() => {
    chosen = showDatePicker({
      navigator,
      language,
      firstDate: new Date(1920, 0, 1),
      lastDate: new Date(2025, 5, 20),
      initialDate: new Date(2025, 5, 20),
    });
  });
  // The answer is handed back unawaited: it settles once the sheet closes, which is up to each
  // test.
  return {
    navigator,
    chosen,
    sheet: screen.getByRole('dialog', { name: language === 'en' ? 'Select date' : 'اختيار التاريخ' }),
  };
}

describe('showDatePicker', () => {
  it('is a sheet along the bottom that answers the day chosen with OK', async () => {
    const user = userEvent.setup();
    const { chosen, sheet } = open();
    expect(sheet.closest('[data-route]')).toHaveAttribute('data-route', 'sheet');
    await user.click(within(sheet).getByRole('button', { name: /June 3rd, 2025/ }));
    expect(sheet).toHaveTextContent('Tue, Jun 3, 2025');
    await user.click(within(sheet).getByRole('button', { name: 'OK' }));
    // Dates are compared by their time, so this also holds the answer to local midnight.
    await expect(chosen).resolves.toEqual(new Date(2025, 5, 3));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('offers no day after the last one', () => {
    const { sheet } = open();
    // `{ after: lastDate }` leaves the 20th itself open, which makes the 21st the first disabled
    // day.
    expect(within(sheet).getByRole('button', { name: /June 21st, 2025/ })).toBeDisabled();
  });

  it.each([
    [
      'cancel',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    [
      'a tap outside',
      async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('sheet-barrier')),
    ],
  ])('answers nothing when closed with %s', async (_case, close) => {
    const user = userEvent.setup();
    const { chosen } = open();
    await close(user);
    // The initial day is already marked when the sheet opens, yet closing without OK must not
    // answer it.
    await expect(chosen).resolves.toBeNull();
  });

  it('answers nothing when the back key pops it', async () => {
    const { navigator, chosen } = open();
    act(() => {
      navigator.pop();
    });
    await expect(chosen).resolves.toBeNull();
  });

  it('speaks Arabic right to left', () => {
    const { sheet } = open('ar');
    expect(within(sheet).getByRole('button', { name: 'حسنًا' })).toBeInTheDocument();
    expect(sheet.querySelector('.rdp-root')).toHaveAttribute('dir', 'rtl');
  });
});
