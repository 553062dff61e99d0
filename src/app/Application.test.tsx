/*
 * Renders the root view and checks that a heading, found by its role, carries the app's name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Application } from './Application';

describe('Application', () => {
  it('shows the app name', () => {
    render(<Application />);
    expect(screen.getByRole('heading', { name: 'Zarnet Oman' })).toBeInTheDocument();
  });
});
