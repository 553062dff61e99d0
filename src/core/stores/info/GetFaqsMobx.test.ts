/*
 * Runs the FAQ store against a scripted server: each test scripts a reply, calls faqsMethod and
 * checks the list, the kept answer or the callback. The status decides whether the list is
 * replaced, and the method returns the stored list either way, so an answer with another status
 * hands back the earlier questions.
 */
import { GetFaqsRequest } from '@core/network/requests';
import { TransportError } from '@core/network/transport';
import { describe, expect, it, vi } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { GetFaqsController } from './GetFaqsMobx';

const { scripted: server } = storeHarness({ scripted: true });

const store = () => new GetFaqsController(server.transport());
const faqs = '[{"question":"How long?","answer":"An hour"},{"question":"Cash?","answer":""}]';

describe('GetFaqsMobx', () => {
  it('asks a guest with page 0 alone and keeps the questions of a 200', async () => {
    server.reply({ body: `{"status":200,"faqs":${faqs}}` });
    const store0 = store();
    const callback = vi.fn();
    const list = await store0.faqsMethod(callback, new GetFaqsRequest({ page: 0 }));
    expect(JSON.parse(server.received[0].body.toString())).toEqual({ page: 0 });
    expect(list?.map((faq) => faq.question)).toEqual(['How long?', 'Cash?']);
    // The method returns the faqsList field itself, so the caller and the store share one array.
    expect(store0.faqsList).toBe(list);
    expect(callback).toHaveBeenCalledOnce();
    expect(String(store0)).toBe(
      "isLoading: false,\npage: 0,\ntouch: false,\ngetFaqsResponse: Instance of 'GetFaqsResponse',\n" +
        "faqsList: [Instance of 'Faq', Instance of 'Faq']\n    ",
    );
  });

  it('takes a 204 without questions as no list, and calls back', async () => {
    server.reply({ body: `{"status":200,"faqs":${faqs}}` });
    const faq = store();
    await faq.faqsMethod(null, new GetFaqsRequest({ language: 'En', page: 0 }));
    // The first call left two questions in the store, so the null below shows that a 204 without
    // faqs clears them.
    server.reply({ body: '{"status":204}' });
    const callback = vi.fn();
    expect(await faq.faqsMethod(callback, new GetFaqsRequest({ language: 'En', page: 0 }))).toBeNull();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('keeps another status without touching the list or calling back; a failure throws', async () => {
    server.reply({ body: `{"status":200,"faqs":${faqs}}` });
    const faq = store();
    await faq.faqsMethod(null, new GetFaqsRequest({ page: 0 }));
    const callback = vi.fn();

    // The empty list here must not replace the two stored questions: 500 skips the assignment and
    // the callback, while getFaqsResponse still takes the new answer.
    server.reply({ status: 500, body: '{"status":500,"faqs":[]}' });
    expect(await faq.faqsMethod(callback, new GetFaqsRequest({ page: 0 }))).toHaveLength(2);
    expect(faq.getFaqsResponse?.status).toBe(500);

    // A body that is not JSON rejects the post before any field is assigned.
    server.reply({ body: '<html>' });
    await expect(faq.faqsMethod(callback, new GetFaqsRequest({ page: 0 }))).rejects.toBeInstanceOf(
      TransportError,
    );
    expect(faq.faqsList).toHaveLength(2);
    expect(callback).not.toHaveBeenCalled();
  });
});
