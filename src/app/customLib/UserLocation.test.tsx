/*
 * Takes the location lookup through its outcomes with a scripted FakeGeolocator and a rendered
 * navigator, so its explanations appear as dialogs that a simulated user can answer. Each test
 * sets the fake's state, starts the lookup, answers any dialog and then awaits the result; the
 * fake's call log shows which platform steps ran. While a dialog is open the lookup stays pending,
 * so its promise is kept and awaited only after the answer. The last group checks the hook, which
 * takes texts, navigator and device from the surrounding providers.
 */
import { S, SContext } from '@core/generated/l10n';
import { Locale } from '@core/generated/locale';
import { LocationServiceOffError } from '@platform/device/geolocation';
import { FakeGeolocator, fakePosition } from '@platform/device/geolocation.fake';
import { createNavigator } from '@platform/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@platform/navigation/navigatorView';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { GeolocatorContext, UserLocation, useUserLocation } from './UserLocation';

// A home page on its own navigator, and the lookup bound to it.
async function stage(language = 'en') {
  const s = await S.load(new Locale(language));
  const navigator = createNavigator();
  void navigator.push(<p>home page</p>);
  render(<NavigatorView navigator={navigator} />);
  const device = new FakeGeolocator();
  const lookup = new UserLocation({ s, navigator }, device);
  // Starts the lookup inside act so that React applies the updates it causes, and hands back the
  // pending promise instead of awaiting it, so that the test can answer a dialog first.
  const ask = () => {
    let answer!: ReturnType<UserLocation['getUserLocation']>;
    act(() => {
      answer = lookup.getUserLocation();
    });
    return answer;
  };
  return { device, ask, user: userEvent.setup() };
}

/**
 * Reads the labels of the whole screen in document order; the home page has no button, so they are
 * the dialog's own.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('UserLocation.getUserLocation', () => {
  it('gives the position at once when the service is on and the permission given', async () => {
    const { device, ask } = await stage();
    expect(await ask()).toEqual(fakePosition(23.588, 58.3829));
    // The exact list fixes the order as well: service, then permission, then position, the last
    // one logged with its limit of 60000.
    expect(device.calls).toEqual(['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition 60000']);
  });

  it('gives nothing, without a dialog, when no position comes within the limit', async () => {
    const { device, ask } = await stage();
    // A null answer plays the position that did not come in time.
    device.answer = null;
    expect(await ask()).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('on a fresh install asks for the permission; allowed, this call gives nothing and the next the position', async () => {
    const { device, ask } = await stage();
    device.permission = 'denied';
    expect(await ask()).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The first call ended after the permission was given. The second finds it in place and goes
    // on to the position, so the count of requests stays at one.
    expect(await ask()).not.toBeNull();
    expect(device.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
  });

  it('with the service off explains it every time, without asking for the permission', async () => {
    const { device, ask, user } = await stage();
    device.serviceEnabled = false;
    // Not awaited here: the promise settles only once the dialog is answered, so awaiting it now
    // would hang the test.
    const first = ask();
    const dialog = await screen.findByRole('dialog', { name: 'Please enable location service' });
    expect(dialog).toHaveTextContent('Please enable location service');
    expect(buttons()).toEqual(['Close', 'Open location settings']);
    await user.click(screen.getByRole('button', { name: 'Open location settings' }));
    expect(await first).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    const second = ask();
    await user.click(await screen.findByRole('button', { name: 'Close' }));
    expect(await second).toBeNull();
    // The second round adds only the service check, since Close calls nothing on the device and
    // the permission is not looked at while the service is off.
    expect(device.calls).toEqual([
      'isLocationServiceEnabled',
      'openLocationSettings',
      'isLocationServiceEnabled',
    ]);
  });

  it('with the permission denied forever offers the app settings', async () => {
    const { device, ask, user } = await stage();
    device.permission = 'deniedForever';
    const answer = ask();
    await screen.findByRole('dialog', { name: 'location permission denied forever' });
    expect(buttons()).toEqual(['Close', 'Open app settings']);
    await user.click(screen.getByRole('button', { name: 'Open app settings' }));
    expect(await answer).toBeNull();
    expect(device.calls).toContain('openAppSettings');
    expect(device.calls).not.toContain('requestPermission');
  });

  it('after a refusal in the prompt offers to ask again; asking again leaves the call with nothing', async () => {
    const { device, ask, user } = await stage();
    device.permission = 'denied';
    // permission is the state before the prompt, answerToRequest what the user picks in it;
    // together they lead to the refusal dialog.
    device.answerToRequest = 'denied';
    const answer = ask();
    await screen.findByRole('dialog', { name: 'location permission denied' });
    expect(buttons()).toEqual(['Close', 'Request Location permissions']);

    // Has to change before the click, because the button itself triggers the second request.
    device.answerToRequest = 'whileInUse';
    await user.click(screen.getByRole('button', { name: 'Request Location permissions' }));
    expect(await answer).toBeNull();
    // One request came from the lookup and one from the button. The second is granted, yet this
    // call still gives null; a position takes a new call.
    expect(device.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
    expect(device.permission).toBe('whileInUse');
  });

  it('closes its dialog on a tap outside', async () => {
    const { device, ask, user } = await stage();
    device.permission = 'deniedForever';
    const answer = ask();
    await screen.findByRole('dialog');
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(await answer).toBeNull();
    // A tap on the barrier counts as Close: the lookup ends with null and no settings are opened.
    expect(device.calls).not.toContain('openAppSettings');
  });

  it('takes a browser position that is unavailable for a service that is off', async () => {
    const { device, ask, user } = await stage();
    // The service check still says the service is on; it is the position request that fails, and
    // this error type leads to the same dialog as a service that is off.
    device.answer = new LocationServiceOffError();
    const answer = ask();
    await screen.findByRole('dialog', { name: 'Please enable location service' });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await answer).toBeNull();
  });

  it('passes any other failure of the platform on to the caller', async () => {
    const { device, ask } = await stage();
    device.answer = new Error('Google Play Services error.');
    // An error of another type rejects the lookup's promise instead of becoming null or a dialog.
    await expect(ask()).rejects.toThrow('Google Play Services error.');
  });

  it('shows the texts of the language, beside the fixed English ones', async () => {
    const { device, ask, user } = await stage('ar');
    device.permission = 'deniedForever';
    const answer = ask();
    // This dialog's name stays English under Arabic while its buttons are translated; the service
    // dialog further down has a translated name too.
    await screen.findByRole('dialog', { name: 'location permission denied forever' });
    expect(buttons()).toEqual(['إغلاق', 'افتح إعدادات التطبيق']);
    await user.click(screen.getByRole('button', { name: 'إغلاق' }));
    // The first lookup must be finished before the next starts, or its buttons could still be on
    // screen and be counted with the new ones.
    await answer;

    device.serviceEnabled = false;
    const off = ask();
    expect(await screen.findByRole('dialog', { name: 'الرجاء تشغيل خدمة الموقع' })).toBeInTheDocument();
    expect(buttons()).toEqual(['إغلاق', 'افتح إعدادات خدمة الموقع']);
    await user.click(screen.getByRole('button', { name: 'إغلاق' }));
    await off;
  });
});

/**
 * Set when HomePage renders, which lets the test call the hook's result from outside the
 * component.
 */
let lookup: UserLocation | undefined;
function HomePage() {
  lookup = useUserLocation();
  return <p>home page</p>;
}

describe('useUserLocation', () => {
  it("binds the lookup to the screen's texts, navigator and device", async () => {
    const s = await S.load(new Locale('en'));
    const navigator = createNavigator();
    const device = new FakeGeolocator();
    // With the service off, one call needs all three bindings: the device to report it, the
    // navigator to show the dialog, and the texts to label its Close button.
    device.serviceEnabled = false;
    void navigator.push(<HomePage />);
    render(
      <SContext value={s}>
        <GeolocatorContext value={device}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView navigator={navigator} />
          </NavigatorProvider>
        </GeolocatorContext>
      </SContext>,
    );
    let answer!: Promise<unknown>;
    act(() => {
      // If the page never rendered, the answer rejects with a clear message instead of being
      // undefined.
      answer = lookup?.getUserLocation() ?? Promise.reject(new Error('not bound'));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(await answer).toBeNull();
    expect(lookup?.context.navigator).toBe(navigator);
  });
});
