// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import React from 'react';
import { render, screen } from '@testing-library/react';
import App from '../App';

describe('smoke', () => {
  it('renders', () => {
    render(<App />);
    // getByText itself throws unless exactly one element matches, so the version must be drawn
    // exactly once.
    expect(screen.getByText('Version 1.4.7')).toBeTruthy();
  });
});
