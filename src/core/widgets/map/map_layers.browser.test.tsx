/*
 * Runs the map's tile layer, its attribution and the list/map switch in a real browser. The tile
 * tests use fixed settings, given first straight to the function that picks a URL and then through
 * the context, and judge by the addresses of the tile images in the page. The switch is tested
 * with a mocked callback, so its mode stays at "list" throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import type { Brightness } from '@core/theme/palette';
import { AppMapAttribution } from './app_map_attribution';
import { AppTileLayer, tileUrlFor } from './app_tile_layer';
import { MapView } from './leaflet_map';
import { ListMapToggle } from './list_map_toggle';
import { MapConfigContext, type MapConfig } from './map_config';

const config: MapConfig = {
  // The path segment differs between the two templates, so a tile's src shows which one it came
  // from.
  tileUrl: () => 'https://tiles.example.test/light/{z}/{x}/{y}{r}.png',
  tileUrlDark: () => 'https://tiles.example.test/dark/{z}/{x}/{y}.png',
  attribution: () => '© Map contributors',
};

function tileSources(root: Element): string[] {
  return [...root.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((img) => img.src);
}

describe('AppTileLayer', () => {
  it('chooses the template by brightness', () => {
    expect(tileUrlFor('light', config)).toContain('/light/');
    expect(tileUrlFor('dark', config)).toContain('/dark/');
  });

  it('replaces its tiles with the dark ones when the theme turns dark', async () => {
    // Host puts its state setter here, so the test can change the theme of the mounted map from
    // outside instead of rendering a new one.
    let setBrightness: (b: Brightness) => void = () => {};
    function Host() {
      const [brightness, set] = useState<Brightness>('light');
      setBrightness = set;
      // Leaflet loads tiles for the area its container covers, so the box needs a real size.
      return (
        <MapConfigContext.Provider value={config}>
          <div style={{ width: '300px', height: '300px' }}>
            <MapView center={[47.02, 28.83]} zoom={12} testId="map">
              <AppTileLayer brightness={brightness} />
              <AppMapAttribution alignment="bottomLeft" />
            </MapView>
          </div>
        </MapConfigContext.Provider>
      );
    }
    const screen = await render(<Host />);
    const map = screen.getByTestId('map').element();
    await expect.poll(() => tileSources(map).length).toBeGreaterThan(0);
    // every() is true for an empty list, so the poll above must have seen a tile first.
    expect(tileSources(map).every((src) => src.includes('/light/'))).toBe(true);

    setBrightness('dark');
    // Light tiles still on the map can satisfy this poll; the next one waits until no light one is
    // left.
    await expect.poll(() => tileSources(map).length).toBeGreaterThan(0);
    await expect.poll(() => tileSources(map).every((src) => src.includes('/dark/'))).toBe(true);

    const attribution = screen.getByTestId('map-attribution');
    await expect.element(attribution).toHaveTextContent('© Map contributors');
    await expect
      .element(attribution)
      .toHaveAttribute('aria-label', 'Map source: © Map contributors');
  });
});

describe('ListMapToggle', () => {
  it('switches with the other segment and ignores the current one', async () => {
    const onChange = vi.fn();
    const screen = await render(<ListMapToggle mode="list" onChange={onChange} />);
    await expect.element(screen.getByTestId('view-list')).toHaveAttribute('aria-pressed', 'true');
    await screen.getByTestId('view-list').click();
    expect(onChange).not.toHaveBeenCalled();
    await screen.getByTestId('view-map').click();
    expect(onChange).toHaveBeenCalledExactlyOnceWith('map');
    await expect.element(screen.getByTestId('view-map')).toHaveTextContent('Map');
  });
});
