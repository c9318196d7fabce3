/*
 * Runs the image picker against a simulated host device, which is installed as the transport
 * before each test and restored after it. Picks go through the channel and leave a recorded call
 * to check, while the reply tests hand raw values straight to pickedImageFrom.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from './channels';
import { createImagePicker, pickedImageFrom } from './image_picker';
import { PlatformChannels } from './platform_channels';
import { SimulatedDevice } from './simulated/device';

let device: SimulatedDevice;
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
});
afterEach(() => device.restore());

const withHost = createImagePicker(() => ({ hasHost: true, document: undefined }));

describe('image picker', () => {
  it('takes the host\u2019s pick whole and reads a cancel as null', async () => {
    const bytes = new Uint8Array(5_000_000).fill(7);
    device.nextPickedFile = { name: 'big.jpg', mimeType: 'image/jpeg', bytes };
    const picked = await withHost.pickImage();
    expect(picked?.bytes.length).toBe(5_000_000);
    expect(picked?.mimeType).toBe('image/jpeg');
    expect(device.callsTo(PlatformChannels.files, 'pick')[0]?.args).toMatchObject({ mimeTypes: ['image/*'] });
    expect(await withHost.pickImage()).toBeNull();
  });

  it.each([
    [{ bytes: [1, 2], mimeType: 'image/png' }, 'image'],
    [{ bytes: [], mimeType: 'image/png' }, null],
    [{ bytes: 'abc' }, null],
    [null, null],
  ])('reads the reply %o', (reply, kind) => {
    // An empty byte list counts as no pick, and so does a string in bytes, which bytesOf does not
    // convert; neither throws.
    const r = pickedImageFrom(reply);
    expect(r === null ? null : 'image').toBe(kind);
  });

  it('refuses a reply that is not an image', () => {
    // The single byte matters: with an empty list the reply would read as null before its MIME
    // type is looked at.
    expect(() => pickedImageFrom({ bytes: [1], mimeType: 'application/json' })).toThrow();
    expect(() => pickedImageFrom('x')).toThrow();
  });

  it('has no lost data where the host does not keep any', async () => {
    expect(await withHost.retrieveLostData()).toBeNull();
    // With hasHost false the method returns null before it reaches the channel.
    expect(
      await createImagePicker(() => ({ hasHost: false, document: undefined })).retrieveLostData(),
    ).toBeNull();
  });
});
