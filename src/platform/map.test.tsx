// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MapView, mapTestHook, project, type MapViewHandle } from './map';

/**
 * Spans latitude 13.7 to 13.8 and longitude 100.4 to 100.6. In the 200 by 100 view used below, one
 * degree is 1000 pixels on both axes.
 */
const region = { latitude: 13.75, longitude: 100.5, latitudeDelta: 0.1, longitudeDelta: 0.2 };

describe('map projection', () => {
  it.each([
    ['the centre', { latitude: 13.75, longitude: 100.5 }, { x: 100, y: 50 }],
    ['the north-west corner', { latitude: 13.8, longitude: 100.4 }, { x: 0, y: 0 }],
    ['the south-east corner', { latitude: 13.7, longitude: 100.6 }, { x: 200, y: 100 }],
  ])('puts %s where it belongs', (_l, point, at) => {
    const p = project(region, 200, 100, point);
    // Compared approximately, because fractions such as 13.8 are not exact in floating point.
    expect(p.x).toBeCloseTo(at.x, 6);
    expect(p.y).toBeCloseTo(at.y, 6);
  });

  it('centres everything in a region without span instead of dividing by zero', () => {
    const flat = { ...region, latitudeDelta: 0, longitudeDelta: 0 };
    expect(project(flat, 200, 100, { latitude: 1, longitude: 2 })).toEqual({ x: 100, y: 50 });
  });
});

describe('MapView', () => {
  afterEach(() => {
    cleanup();
    // The list of animations is shared by the whole module, so it is emptied between tests.
    mapTestHook.reset();
  });

  it('records the region animations asked of it', () => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} initialRegion={region} />);
    // A duration of 0 sets the region at once without animation frames; `act` lets React apply
    // that state change before the check.
    act(() => ref.current!.animateToRegion({ ...region, latitude: 13.7 }, 0));
    expect(mapTestHook.animations).toEqual([
      { region: { ...region, latitude: 13.7 }, durationMs: 0 },
    ]);
  });
});
