import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { expect, it } from 'vitest';
import { makeStore } from './makeStore';

class CountMobx {
  count = 0;
}

class CountController extends CountMobx {
  constructor() {
    super();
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
  expect(renders).toHaveLength(3);
  expect(screen.getByText('1')).toBeInTheDocument();
});
