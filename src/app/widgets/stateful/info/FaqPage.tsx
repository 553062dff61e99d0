import { Entry, FaqItem } from '@app/widgets/stateless/FaqItem';
import { TitledFrame } from '@app/widgets/stateless/pageFrames';
import { Storage } from '@core/dataStorage/Storage';
import { GetFaqsRequest } from '@core/network/requests';
import { GetFaqsController } from '@core/stores/info/GetFaqsMobx';
import { showFailure } from '@core/stores/notices';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import styles from './FaqPage.module.css';

// The service's questions and answers, in the signed-in account's own language. The last list that
// came is kept for the run, so the next opening shows it at once until its own answer replaces it.

/** The questions of the last answer, shared by every FAQ page of the run. */
export const data = observable.array<Entry>([], { deep: false });

export const FaqPage = observer(function FaqPage() {
  const [store] = useState(() => new GetFaqsController());
  useAfterFirstFrame(() => {
    const request = new GetFaqsRequest({ language: Storage.storage.account.language, page: 0 });
    store
      .faqsMethod(
        () =>
          runInAction(() =>
            data.replace(
              (store.faqsList ?? []).map(
                (faq) => new Entry(faq.question ?? '', [new Entry(faq.answer ?? '')]),
              ),
            ),
          ),
        request,
      )
      // The shopper opened the page for it: a list that could not come is worth a word.
      .catch(() => showFailure());
  });
  return (
    <TitledFrame page="faq">
      <div className={styles.list}>
        {data.map((entry) => (
          <FaqItem key={entry.key} entry={entry} />
        ))}
      </div>
    </TitledFrame>
  );
});
