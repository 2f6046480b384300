/*
 * Drives the real map component with a faked geocoder and a faked device position. Each case
 * mounts it through one helper, causes a tap or a button press, then reads the request and the
 * address field the component was given, since those two objects are where the chosen point ends
 * up. Coordinates are checked right after the event, the address only once the test has answered
 * the geocoder.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { fakePorts } from '../../../testing/ports';
import { RegisterRequest } from '../../request_models/RegisterRequest';
import { MyLoc } from '../../tools/locales/MyLoc';
import { TextEditingController } from '../tovinwidgets/form';

import { MyGoogleMaps } from './MyGoogleMaps';

/**
 * Geocoder answer whose parts come out as "name, street postalCode, country" in the expected
 * address.
 */
const olaya = {
  name: 'Al Olaya',
  street: 'King Fahd Road',
  postalCode: '12211',
  country: 'Saudi Arabia',
};

async function showMap() {
  // The texts must be loaded before rendering, as the cases find the controls by their English
  // names.
  await MyLoc.load('en');
  const request = new RegisterRequest();
  const address = new TextEditingController();
  render(<MyGoogleMaps request={request} addressController={address} />);
  const map = await waitFor(
    () => {
      const element = document.querySelector<HTMLElement>('.leaflet-container');
      expect(element).not.toBeNull();
      return element!;
      // The map library is loaded with the first map.
    },
    { timeout: 5000 },
  );
  return { request, address, map };
}

describe('MyGoogleMaps', () => {
  it('shows the captioned map with its marker and the current-position button', async () => {
    await showMap();
    expect(screen.getByRole('group', { name: 'Location' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Location' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Store Location' })).toHaveClass('map-marker-pin');
    // No tile setting in tests: the map draws no tiles and asks no tile server.
    expect(document.querySelector('.leaflet-tile-pane')!.children).toHaveLength(0);
  });

  it('moves the marker and the request to a tapped point and fills the address', async () => {
    const { request, address, map } = await showMap();
    // The library turns the pixel position into a point, so the expected coordinates are taken
    // from the geocoder's question.
    fireEvent.click(map, { clientX: 40, clientY: 30 });
    const { asked } = fakePorts().geocoder;
    expect(asked).toHaveLength(1);
    expect([request.lat, request.lng]).toEqual([asked[0].point.lat, asked[0].point.lng]);
    expect(request.lat).not.toBe(0);
    await act(async () => asked[0].answer([olaya]));
    expect(address.text).toBe('Al Olaya, King Fahd Road 12211, Saudi Arabia');
  });

  it('goes to the device position with the button once it is known, and not before', async () => {
    // Set before mounting, because the component asks for the position as soon as it mounts.
    fakePorts().geolocation.position = null;
    const { request } = await showMap();
    fireEvent.click(screen.getByRole('button', { name: 'Location' }));
    expect(fakePorts().geocoder.asked).toHaveLength(0);
    expect(request.lat).toBe(0);
  });

  it('moves marker, coordinates and address to the device position', async () => {
    fakePorts().geolocation.position = { lat: 26.42, lng: 50.08 };
    const { request, address } = await showMap();
    await waitFor(() => expect(fakePorts().geolocation.requests).toBe(1));
    // Lets the position's promise settle; a click before that would find no position to go to.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Location' }));
    expect([request.lat, request.lng]).toEqual([26.42, 50.08]);
    await act(async () => fakePorts().geocoder.asked[0].answer([olaya]));
    expect(address.text).toBe('Al Olaya, King Fahd Road 12211, Saudi Arabia');
  });
});
