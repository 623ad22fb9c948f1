import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LatLng, MapController } from './map_types';
import { MapView, type MapViewProps } from './map_view';

const TARGET = { latitude: 45.5, longitude: -73.5 };

function renderMap(props: Partial<MapViewProps> = {}) {
  let controller: MapController | undefined;
  const moves: LatLng[] = [];
  const tapped = vi.fn();
  const view = render(
    <MapView
      initialTarget={TARGET}
      initialZoom={3.5}
      minZoom={11}
      maxZoom={30}
      insets={{ top: 96, bottom: 24 }}
      markers={[{ id: 'A', position: TARGET, icon: undefined, label: 'Clinic A', onTap: tapped }]}
      mapStyle={{ background: '#eee', grid: '#ccc', pin: '#123' }}
      labels={{ map: 'Map', zoomIn: 'Zoom in', zoomOut: 'Zoom out', myLocation: 'Me' }}
      onCreated={(made) => (controller = made)}
      onCameraMove={(target) => moves.push(target)}
      {...props}
    />,
  );
  return { view, moves, tapped, controller: () => controller };
}

describe('map view', () => {
  it('reports the camera after each drag, key press and zoom, and taps markers', () => {
    const { moves, tapped } = renderMap();
    const map = screen.getByRole('region', { name: 'Map' });
    fireEvent.pointerDown(map, { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(map, { clientX: 150, clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(map, { pointerId: 1 });
    expect(moves).toHaveLength(1);
    expect(moves[0].longitude).toBeLessThan(TARGET.longitude);
    expect(moves[0].latitude).toBeCloseTo(TARGET.latitude, 6);

    fireEvent.keyDown(map, { key: 'ArrowUp' });
    expect(moves[1].latitude).toBeGreaterThan(moves[0].latitude);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    expect(moves).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: 'Clinic A' }));
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('moves the camera through its controller, and not once the map is gone', () => {
    const { view, moves, controller } = renderMap();
    act(() => controller()?.animateCamera({ latitude: 43.65, longitude: -79.38 }, 40));
    expect(moves).toEqual([{ latitude: 43.65, longitude: -79.38 }]);
    view.unmount();
    controller()?.animateCamera(TARGET, 12);
    expect(moves).toHaveLength(1);
  });
});
