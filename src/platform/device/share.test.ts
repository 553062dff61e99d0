/*
 * Runs `createSharer` against a scripted sheet and clipboard that write their calls into one list,
 * so a test checks the outcome together with the order of the steps that led to it. `stage` builds
 * that pair for one behaviour of the sheet. The table goes through the behaviours with a working
 * clipboard, and the last test makes the clipboard fail as well. The log gets an empty sink
 * because the failing paths write to it.
 */
import { log } from '@platform/log';
import { beforeAll, describe, expect, it } from 'vitest';
import { createSharer, type ShareOutcome } from './share';

beforeAll(() => log.configure({ sink: () => {} }));

/**
 * With "none" `canShare` answers false, with "unknown" it throws; the two "closed" cases and
 * "refused" pass that check and then reject in `share`.
 */
type Sheet = 'none' | 'opens' | 'closed by the user' | 'closed on the phone' | 'refused' | 'unknown';

function stage(sheet: Sheet, clipboardWorks = true) {
  const calls: string[] = [];
  const share = createSharer(
    {
      async canShare() {
        calls.push('canShare');
        if (sheet === 'unknown') throw new Error('not implemented');
        return { value: sheet !== 'none' };
      },
      async share(options) {
        calls.push(`share ${JSON.stringify(options)}`);
        if (sheet === 'closed by the user') throw new DOMException('Share canceled', 'AbortError');
        // A plain Error has no AbortError name, so only the "cancel" in its message makes this
        // count as dismissed.
        if (sheet === 'closed on the phone') throw new Error('Share canceled');
        // Neither this name nor this message reads as a cancel, so the text goes on to the
        // clipboard.
        if (sheet === 'refused') throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
        return {};
      },
    },
    {
      async write(options) {
        calls.push(`copy ${options.string}`);
        if (!clipboardWorks) throw new Error('Clipboard API not available in this browser');
      },
    },
  );
  return { share, calls };
}

describe('shareText', () => {
  it.each<[Sheet, ShareOutcome, string[]]>([
    ['opens', 'shared', ['canShare', 'share {"text":"https://zarnet.example"}']],
    ['closed by the user', 'dismissed', ['canShare', 'share {"text":"https://zarnet.example"}']],
    ['closed on the phone', 'dismissed', ['canShare', 'share {"text":"https://zarnet.example"}']],
    [
      'refused',
      'copied',
      ['canShare', 'share {"text":"https://zarnet.example"}', 'copy https://zarnet.example'],
    ],
    ['none', 'copied', ['canShare', 'copy https://zarnet.example']],
    ['unknown', 'copied', ['canShare', 'copy https://zarnet.example']],
  ])('with a sheet that %s: %s', async (sheet, outcome, calls) => {
    const stageOf = stage(sheet);
    expect(await stageOf.share('https://zarnet.example')).toBe(outcome);
    expect(stageOf.calls).toEqual(calls);
  });

  it('says so when neither the sheet nor the clipboard can take the text', async () => {
    const { share } = stage('none', false);
    expect(await share('https://zarnet.example')).toBe('failed');
  });
});
