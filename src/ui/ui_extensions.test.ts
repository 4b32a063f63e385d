/*
 * Checks the brand values this build exposes and the way a page is pushed through the function the
 * router registers. Pushing needs that function set first; without one the returned promise
 * rejects.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { Flavor } from '../config/flavor';
import { argb } from '../theme';
import { BuildContextExtension, setPagePusher } from './ui_extensions';

// The pusher is a module variable; one left over would keep the last test from rejecting.
afterEach(() => setPagePusher(null));

// The 40 % grey is 0.4 * 255 = 102, which is 66 in hex, hence the ending of '#4F4D4A66'.
it.each([
  ['primaryColor', argb(0xfff5d211)],
  ['secondaryVariant', argb(0xffe93154)],
  ['backgroundColor', '#FFFFFF'],
  ['grey', argb(0xff4f4d4a)],
  ['grey40', '#4F4D4A66'],
  ['assetPath', 'assets/marvos'],
  ['flavor', Flavor.marvos],
  ['isLoyaltyEnabled', true],
] as const)('%s of this build', (member, value) => {
  expect(BuildContextExtension[member]).toBe(value);
});

it('the store address is the store page with the application id', () => {
  expect(BuildContextExtension.storeUrl).toMatch(/\/store\/apps\/details\?id=[\w.]+$/);
});

describe('push', () => {
  const page = createElement(Text, null, 'Detalle');

  it('hands the page to the router and gives back what the page returns', async () => {
    const pusher = jest.fn(async () => 'elegido');
    setPagePusher(pusher);
    await expect(BuildContextExtension.push(page)).resolves.toBe('elegido');
    expect(pusher).toHaveBeenCalledWith(page);
  });

  it('fails loudly when no router is mounted', async () => {
    await expect(BuildContextExtension.push(page)).rejects.toThrow('No navigator');
  });
});
