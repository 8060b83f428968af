// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { ScrollView } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUi } from '../testing/renderUi';
import { FormScreenView } from './FormScreenView';

afterEach(cleanup);

describe('FormScreenView', () => {
  it('holds its children in a scroll view whose reference reaches the form', () => {
    // Starts as null and is filled when the view mounts.
    const scrollViewRef = createRef<ScrollView>();
    renderUi(
      <FormScreenView scrollViewRef={scrollViewRef}>
        <span>Patient details</span>
      </FormScreenView>,
    );
    expect(screen.getByText('Patient details')).toBeTruthy();
    // Having scrollTo shows that the reference is the scroll view and not a wrapper around it. An
    // unfilled reference gives 'undefined' here, so the check fails instead of throwing.
    expect(typeof scrollViewRef.current?.scrollTo).toBe('function');
  });
});
