/*
 * Checks the code page under fake timers: the two-minute resend lock, the requests and the next
 * page for each kind of verification, and the ways a code gets into the boxes, by typing, paste or
 * long press. verifyPage stages it over a plain page with mocked openers and a fake clipboard, and
 * small helpers move time, type and submit from there. A last group tests codeText and boxAt by
 * themselves, with no page at all.
 */
import { endWorld, type FrameWorld, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { AccountModel } from '@core/models';
import { VerifyCodeMobx } from '@core/stores/account/VerifyCodeMobx';
import { ClipboardContext } from '@platform/device/clipboard';
import { FakeClipboard } from '@platform/device/clipboard.fake';
import { log } from '@platform/log';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxAt, codeText, VerifyPage } from './VerifyPage';

const HUDA = '+96899887766';
let world: FrameWorld;
const logWasOn = log.enabled;

beforeEach(() => {
  log.configure({ enabled: false });
  // Only the listed timers are faked; Date and queueMicrotask, for instance, stay real. Animation
  // frames are on the list because the countdown starts from one.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});

afterEach(() => {
  endWorld();
  vi.useRealTimers();
  log.configure({ enabled: logWasOn });
});

async function verifyPage(verifyType: string, options: { tmpToken?: string; phone?: string } = {}) {
  // The stored account has a number of its own, so a case can tell it from one passed in as phone.
  world = await frameWorld({ account: new AccountModel({ apiToken: 'new-1', phone: HUDA }) });
  const clipboard = new FakeClipboard();
  const opened = { login: vi.fn(), resetPassword: vi.fn(), home: vi.fn() };
  const staged = await stage(<p>the page below</p>, { language: 'en', routes: opened });
  act(() => {
    void staged.navigator.push(
      <ClipboardContext value={clipboard}>
        <VerifyPage
          settings={world.settings}
          verifyType={verifyType}
          tmpToken={options.tmpToken ?? null}
          phone={options.phone}
        />
      </ClipboardContext>,
    );
  });
  // One frame on, the countdown is running, and the seconds a case then adds are counted from its
  // start.
  act(() => vi.advanceTimersToNextFrame());
  return { ...staged, clipboard, opened, store: staged.registry.get(VerifyCodeMobx) };
}

const codeField = () => screen.getByRole('textbox', { name: 'Verify Phone' });
const resendBox = () => screen.getByRole('button', { name: /^Resend in/ });
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));
const typeCode = (code: string) => act(() => fireEvent.change(codeField(), { target: { value: code } }));
const verify = async () => {
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Verify' })));
  await settle();
};
const toast = () => screen.getByRole('status').textContent;

describe('VerifyPage', () => {
  it('counts down from its first frame and locks the resend until the end', async () => {
    await verifyPage('signUp');
    expect(resendBox()).toHaveTextContent('Resend in (02:00)');
    seconds(1);
    expect(resendBox()).toHaveTextContent('(01:59)');
    expect(resendBox()).toHaveAttribute('aria-disabled', 'true');
    // The tap is made all the same, since the aria-disabled mark does not by itself stop a click.
    act(() => fireEvent.click(resendBox()));
    await settle();
    expect(world.service.paths()).not.toContain('/resendCode');

    // With the first second this makes 120, the whole lock: the resend opens and its text is back
    // at 02:00.
    seconds(119);
    expect(resendBox()).toHaveTextContent('(02:00)');
    expect(resendBox()).toHaveAttribute('aria-disabled', 'false');
  });

  it('stops the countdown when left, and runs one fresh countdown when opened again', async () => {
    const { navigator, store } = await verifyPage('signUp');
    seconds(30);
    act(() => navigator.pop());
    // The page beneath takes the focus in its next frame, and jsdom tells of the moved selection in
    // tasks of its own: all within a few frames, far short of a second of the countdown.
    act(() => vi.advanceTimersByTime(100));
    // Leaving after 30 seconds puts the clock back from 01:30 to 02:00, keeps the resend locked
    // and leaves no timer pending.
    expect([store.currentTime, store.resendEnabled, vi.getTimerCount()]).toEqual(['02:00', false, 0]);

    act(() => {
      void navigator.push(<VerifyPage settings={world.settings} verifyType="signUp" tmpToken={null} />);
    });
    act(() => vi.advanceTimersToNextFrame());
    // A countdown left over from the first visit could take the clock below 01:59 here.
    seconds(1);
    expect(resendBox()).toHaveTextContent('Resend in (01:59)');
  });

  it('in the sign-up kind checks the stored number with the typed code and then opens sign-in alone', async () => {
    const { opened } = await verifyPage('signUp');
    typeCode('1234');
    await verify();
    expect(world.service.sentTo('/validateCode')).toEqual([['/validateCode', { phone: HUDA, code: '1234' }]]);
    expect(opened.login).toHaveBeenCalledWith(expect.anything(), { settings: world.settings }, 'alone');
  });

  it("shows the service's refusal and keeps the boxes for another try", async () => {
    const { opened } = await verifyPage('signUp');
    world.service.answer('/validateCode', { body: '{"status":410,"message":"The code is not correct"}' });
    typeCode('9999');
    await verify();
    expect(toast()).toBe('The code is not correct');
    expect(opened.login).not.toHaveBeenCalled();
    typeCode('12');
    expect(codeField()).toHaveValue('12');
  });

  it("lets a tap outside close the check's spinner, and stays when the answer comes after", async () => {
    const { navigator } = await verifyPage('signUp');
    // Assigned when the page calls fetch, so it may be used only after verify has sent the check.
    // Holding the answer back keeps the spinner up for as long as the case needs.
    let answer!: (response: Response) => void;
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
    typeCode('9999');
    await verify();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    await act(async () => answer(new Response('{"status":410,"message":"The code is not correct"}')));
    await settle();
    expect(toast()).toBe('The code is not correct');
    // The page below and the code page: with the spinner already closed, the late answer must not
    // close a page in its stead.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Verify Phone' })).toBeInTheDocument();
  });

  it('for a forgotten password checks the token, leads to the new password, and resends to the typed number', async () => {
    const { opened } = await verifyPage('forgetPassword', { tmpToken: 'tmp-7', phone: '+96891234567' });
    typeCode('1234');
    await verify();
    expect(opened.resetPassword).toHaveBeenCalledWith(expect.anything(), {
      settings: world.settings,
      tmpToken: 'tmp-7',
    });

    // The mocked opener left the page in place, so its lock can be run out here before the resend.
    seconds(120);
    act(() => fireEvent.click(resendBox()));
    await settle();
    expect(world.service.sentTo('/resendCode')).toEqual([['/resendCode', { phone: '+96891234567' }]]);
    expect(toast()).toBe('The code cannot be resent for two minutes');
    seconds(1);
    expect(resendBox()).toHaveTextContent('(01:59)');
  });

  // Spaces and line breaks at the ends are dropped, Arabic-Indic and Persian digits become 0-9,
  // and only the first four characters are kept, so 123456 gives 1234.
  it.each([
    ['ab12', 'ab12'],
    ['ab12cd', 'ab12'],
    ['12', '12'],
    ['', ''],
    ['   ', ''],
    [' 5678\n', '5678'],
    ['123456', '1234'],
    ['٤٣٢١', '4321'],
    ['۱۲۳۴ ', '1234'],
  ])('takes a paste of %j as %j', async (text, code) => {
    await verifyPage('signUp');
    act(() => {
      fireEvent.paste(codeField(), { clipboardData: { getData: () => text } });
    });
    expect(codeField()).toHaveValue(code);
  });

  it.each([
    ['Arabic-Indic digits', '٩٠٨٧', '9087'],
    ['letters and digits', 'ab12', 'ab12'],
    ['both', 'a١B٢', 'a1B2'],
  ])('sends a code typed in %s, one character a box, with the digits as 0-9', async (_case, typed, code) => {
    await verifyPage('signUp');
    typeCode(typed);
    expect(codeField()).toHaveValue(code);
    // Letters are allowed in a code, so the field asks for the full keyboard and not the numeric
    // one.
    expect(codeField()).toHaveAttribute('inputmode', 'text');
    await verify();
    expect(world.service.sentTo('/validateCode')).toEqual([['/validateCode', { phone: HUDA, code }]]);
  });

  it('offers the clipboard code on a long press, and pastes it only when asked to', async () => {
    const { clipboard } = await verifyPage('signUp');
    const longPress = async () => {
      act(() => fireEvent.pointerDown(codeField()));
      // The pointer is held for 500 ms without being lifted, which is enough to count as a long
      // press.
      await act(async () => vi.advanceTimersByTime(500));
      await settle();
    };

    clipboard.text = '  ';
    await longPress();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // Trimmed and cut to four characters, this becomes ab12. The dialog's title and text run
    // together in the expected string, with no space between them.
    clipboard.text = ' ab12cd ';
    await longPress();
    expect(screen.getByRole('dialog')).toHaveTextContent('Paste CodeDo you want to paste this code ab12 ?');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await settle();
    expect(codeField()).toHaveValue('');

    // The colon is the fifth character, so the cut to four leaves it out.
    clipboard.text = 'code: 1';
    await longPress();
    expect(screen.getByRole('dialog')).toHaveTextContent('Do you want to paste this code code ?');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Paste' })));
    await settle();
    expect(codeField()).toHaveValue('code');
  });
});

describe('the code boxes', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['a1٢b', 'a12b'],
  ])('reads %j as %j', (typed, code) => {
    expect(codeText(typed)).toBe(code);
  });

  // Each box is 56 wide with a gap of 20 after it: box 0 spans 30 to 86, box 1 spans 106 to 162,
  // and box 3 ends at 314.
  const boxes = [0, 1, 2, 3].map((box) => ({ left: 30 + box * 76, right: 86 + box * 76 }));
  // A tap in a gap goes to the nearer box: 100 is 14 past box 0 but only 6 short of box 1. Taps
  // beyond either end, at 0 and 400, go to the outermost box on that side.
  it.each([
    [58, 0],
    [86, 0],
    [100, 1],
    [120, 1],
    [260, 3],
    [0, 0],
    [400, 3],
  ])('takes a tap at x=%d for box %d', (x, box) => {
    expect(boxAt(x, boxes)).toBe(box);
  });
});
