import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

// The floor of the first-screen JavaScript: React 19 and MobX with one observed value, built by the
// app's own Vite settings.

const counter = makeAutoObservable({ taps: 0 });

const Page = observer(function Page() {
  return (
    <button type="button" onClick={() => counter.taps++}>
      {counter.taps}
    </button>
  );
});

const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
