import { TransportError } from '@core/network/transport';
import { log } from '@platform/log';

// A request whose answer is lost (none came, or it could not be read) may have been carried out all
// the same. Sent again blindly it could be carried out twice: two orders for one cart, two equal
// addresses. So the service is asked afresh first; its list tells what the request did. While even
// that cannot be read, the request stays unsure, and the next try looks again before it sends.

/** A request whose outcome a fresh read of the service can tell. */
export interface Checkable<A, F> {
  /** An earlier sending of it got no answer and no look after it: look before sending again. */
  readonly unsure: boolean;
  send(): Promise<A>;
  /** Reads the service afresh: what a sending did there, or null when it did nothing; fails when it cannot tell. */
  lookFor(): Promise<F | null>;
  /** Keeps (true) or forgets (false) that a sending's outcome is not known. */
  keepUnsure(unsure: boolean): unknown;
}

/** The answer that came, or what the service was found to have done without one. */
export type Settled<A, F> =
  { readonly answer: A; readonly found?: undefined } | { readonly answer?: undefined; readonly found: F };

/**
 * Sends `request` at most once per outcome. Fails, having sent nothing more, when no answer came and
 * the service could not tell either; with a TransportError when nothing was found done.
 */
export async function sendOnce<A, F>(request: Checkable<A, F>): Promise<Settled<A, F>> {
  if (request.unsure) {
    const found = await request.lookFor();
    if (found !== null) {
      await request.keepUnsure(false);
      return { found };
    }
  }
  let answer: A;
  try {
    answer = await request.send();
  } catch (error) {
    if (!(error instanceof TransportError)) throw error;
    await request.keepUnsure(true);
    let found: F | null;
    try {
      found = await request.lookFor();
    } catch (lookError) {
      log.write(`An answer was lost and the service could not be read after it: ${String(lookError)}`);
      throw error;
    }
    await request.keepUnsure(false);
    if (found === null) throw error;
    return { found };
  }
  await request.keepUnsure(false);
  return { answer };
}
