/*
 * Exercises makeStore through React screens wrapped in observer: a store with one plain field
 * becomes observable in its constructor, and the tests count renders or watch console warnings
 * while the field is written. The render log is filled by Badge alone and is never cleared.
 */
import { act, render, screen } from '@testing-library/react';
import { configure } from 'mobx';
import { observer } from 'mobx-react-lite';
import { expect, it, vi } from 'vitest';
import { makeStore } from './makeStore';

class CountMobx {
  count = 0;
}

class CountController extends CountMobx {
  constructor() {
    super();
    // Runs after super(), because the cell takes its first value from the field as it stands then,
    // here 0.
    makeStore(this, 'CountMobx', { observables: ['count'] });
  }
}

const renders: CountMobx[] = [];

const Badge = observer(function Badge({ store }: { store: CountMobx }) {
  renders.push(store);
  return <span>{store.count}</span>;
});

it('rebuilds a screen that reads a field when the field is set to the value it holds', () => {
  const store = new CountController();
  render(<Badge store={store} />);
  act(() => {
    store.count = 0;
  });
  act(() => {
    store.count = 1;
  });
  // The first render, the write of 0 over 0 and the write of 1 make three; separate act calls keep
  // the writes from sharing a render.
  expect(renders).toHaveLength(3);
  expect(screen.getByText('1')).toBeInTheDocument();
});

// A screen that writes a store field while it renders.
const Writer = observer(function Writer({ store }: { store: CountMobx }) {
  store.count = 5;
  return <span>written</span>;
});

it('wraps a write made while an observer renders in an action, so enforced actions do not warn', () => {
  configure({ enforceActions: 'always' });
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const store = new CountController();
    render(<Writer store={store} />);
    expect(screen.getByText('written')).toBeInTheDocument();
    expect(store.count).toBe(5);
    expect(warn).not.toHaveBeenCalled();
  } finally {
    configure({ enforceActions: 'observed' });
    warn.mockRestore();
  }
});
