/*
 * Checks the forgotten-password page from the phone field to the opening of the code check,
 * against a scripted service. Each case gets a new world before it starts, so it can script an
 * answer before forgetPage stages the page. The code check itself is replaced by a mock route that
 * records what it was opened with.
 */
import { endWorld, type FrameWorld, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { dialCodes } from '@platform/format/phoneNumber';
import { log } from '@platform/log';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForgetPasswordPage } from './ForgetPasswordPage';

// Pages, their stores and the texts load in each case; a busy machine takes its time over them.
const SLOW_MACHINE = { timeout: 15_000 };
let world: FrameWorld;
/**
 * Read once on loading, so that afterEach can put logging back as it was before the cases switched
 * it off.
 */
const logWasOn = log.enabled;

beforeAll(async () => {
  // The number parsing's code loads once, before the cases start.
  await dialCodes();
});

beforeEach(async () => {
  log.configure({ enabled: false });
  world = await frameWorld();
});

afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

/**
 * Stages the page in English and returns the mock that stands in the verify route.
 */
async function forgetPage() {
  const verify = vi.fn();
  await stage(<ForgetPasswordPage settings={world.settings} />, { language: 'en', routes: { verify } });
  return { verify };
}

const number = () => screen.getByLabelText('Phone Number') as HTMLInputElement;
/**
 * Reads the name of the mark beside the field from its data attribute; undefined when no mark is
 * drawn.
 */
const mark = () => document.querySelector('[data-mark]')?.getAttribute('data-mark');
const send = async () => {
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Change password' })));
  await settle();
};

describe('ForgetPasswordPage', SLOW_MACHINE, () => {
  it('shows the amber mark at first; a tap on the empty field turns it red and sends nothing', async () => {
    await forgetPage();
    expect(mark()).toBe('checkCircle');
    await send();
    expect(mark()).toBe('close');
    // No path at all was asked for, so the empty field is refused before anything reaches the
    // service.
    expect(world.service.paths()).toEqual([]);
  });

  it('sends the number in E.164 form and opens the code check with the token and the number', async () => {
    world.service.answer('/forgetPassword', {
      body: '{"status":200,"tmpToken":"tmp-7","message":"We sent a code"}',
    });
    const { verify } = await forgetPage();
    // The number is typed without a country code; the request and the next page are both expected
    // to carry it as +96891234567.
    act(() => fireEvent.change(number(), { target: { value: '91234567' } }));
    expect(screen.getByText('Mobile number length is wrong')).toBeInTheDocument();
    await send();
    // Settling after the tap may end before the next route has opened, so this waits for the mock
    // to be called.
    await waitFor(() => expect(verify).toHaveBeenCalled());
    expect(world.service.sentTo('/forgetPassword')).toEqual([['/forgetPassword', { phone: '+96891234567' }]]);
    // The temporary token comes from the service's answer and the phone from the request; the code
    // check needs both. The route is pushed, not put in this page's place.
    expect(verify).toHaveBeenCalledWith(
      expect.anything(),
      { settings: world.settings, verifyType: 'forgetPassword', tmpToken: 'tmp-7', phone: '+96891234567' },
      'push',
    );
    // The text is the service's own message, passed on as it came.
    expect(screen.getByRole('status')).toHaveTextContent('We sent a code');
  });
});
