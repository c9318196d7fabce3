/*
 * Tests the photo panel, its crop geometry and the replacement of the stored photo. The platform
 * services are swapped for an in-memory file store and a mocked picker before each test and reset
 * afterwards. Widget tests set up the picker or the preferences first and then mount, because the
 * panel loads its stored photo and asks for lost data as soon as it mounts.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFiles, MemoryAppFileBackend, setAppFiles } from '../../../../platform/app_files';
import { type ImagePicker, type PickedImage, setImagePicker } from '../../../../platform/image_picker';
import { sharedPreferencesProvider } from '../../../../providers/shared_preferences_provider';
import type { ProviderContainer } from '../../../../state';
import { createRecordingContext } from '../../../../ui/recording_canvas';
import { mountView, pref, settle } from '../../../../test_support/view_harness';
import { openMemoryStore } from '../../../../platform/preferences';
import {
  keepNewPhoto,
  NothingPhotoWidget,
  PHOTO_PATH_KEY,
  paintCrop,
  zoomAbout,
} from './nothing_photo_widget';

const photo: PickedImage = { name: 'p.png', mimeType: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) };

let files: AppFiles;
/**
 * The intersection keeps the mock methods visible to the type checker, so single tests can
 * override one answer or inspect the calls.
 */
let picker: ImagePicker & { pickImage: ReturnType<typeof vi.fn>; retrieveLostData: ReturnType<typeof vi.fn> };
let container: ProviderContainer;

beforeEach(() => {
  files = new AppFiles(new MemoryAppFileBackend());
  setAppFiles(files);
  // By default a pick succeeds and no interrupted pick is waiting. Tests that need something else
  // override one call with mockResolvedValueOnce.
  picker = { pickImage: vi.fn(async () => photo), retrieveLostData: vi.fn(async () => null) };
  setImagePicker(picker);
  // Filled in only where the test environment has no object URLs of its own; the panel and the
  // crop screen both need them to show bytes.
  URL.createObjectURL ??= () => 'blob:x';
  URL.revokeObjectURL ??= () => {};
});

afterEach(() => {
  // Unmounting comes first, so the tree is gone before the services it uses are reset.
  cleanup();
  setAppFiles(null);
  setImagePicker(null);
  vi.useRealTimers();
});

/**
 * Mounts the panel in a 180 px box and keeps the container so tests can read providers. The short
 * settle lets the stored path and its bytes load before the first assertion.
 */
async function mount(prefs: Parameters<typeof mountView>[1] = {}) {
  const m = await mountView(
    <div style={{ width: 180, height: 180 }}>
      <NothingPhotoWidget />
    </div>,
    prefs,
  );
  container = m.container;
  await settle(50);
}

describe('crop geometry', () => {
  it('paints the background, then the photo fit to the width under the pan and zoom, at 3 ×', () => {
    const { ctx, calls } = createRecordingContext();
    const image = { width: 1000, height: 2000 } as unknown as HTMLImageElement;
    paintCrop(ctx, image, 300, { scale: 0.5, x: 10, y: -20 }, '#000000');
    // Flattens each recorded call to its name followed by its arguments, so one array comparison
    // covers both.
    const named = calls.map((c) => [c.name, ...c.args]);
    expect(named).toContainEqual(['setTransform', 3, 0, 0, 3, 0, 0]);
    expect(named).toContainEqual(['fillRect', 0, 0, 300, 300]);
    expect(named).toContainEqual(['translate', 10, -20]);
    expect(named).toContainEqual(['scale', 0.5, 0.5]);
    // The 1000 × 2000 image is fit to a side of 300, so its height is 300 × 2000 / 1000 = 600. Pan
    // and zoom are not in these numbers, as they are applied through the context's transform.
    expect(named).toContainEqual(['drawImage', image, 0, 0, 300, 600]);
  });

  it('zooms about the focal point within 0.1 to 5', () => {
    // Doubling about (100, 100) moves the origin to 100 − 100 × 2 = −100 on both axes, which
    // leaves the focal point where it was. The next two hit the limits: 4 × 10 = 40 becomes 5, and
    // 0.2 × 0.1 = 0.02 becomes 0.1.
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, 2, 100, 100)).toEqual({ scale: 2, x: -100, y: -100 });
    expect(zoomAbout({ scale: 4, x: 0, y: 0 }, 10, 0, 0).scale).toBe(5);
    expect(zoomAbout({ scale: 0.2, x: 0, y: 0 }, 0.1, 0, 0).scale).toBe(0.1);
  });
});

describe('NothingPhotoWidget', () => {
  it('invites adding a photo, and a locked panel ignores taps', async () => {
    await mount({ nothingPhotoWidgetLocked: pref.bool(true) });
    expect(screen.getByTestId('nothing-photo-empty').textContent).toBe('ADD PHOTO');
    fireEvent.click(screen.getByTestId('nothing-photo'));
    await settle(400);
    expect(picker.pickImage).not.toHaveBeenCalled();
  });

  it('a picked photo opens the crop screen; cancel changes nothing', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('nothing-photo'));
    await settle(500);
    expect(screen.getByTestId('nothing-crop-screen')).toBeTruthy();
    expect(screen.getByText('CROP PHOTO')).toBeTruthy();
    fireEvent.click(screen.getByTestId('crop-cancel'));
    await settle(500);
    expect(screen.queryByTestId('nothing-crop-screen')).toBeNull();
    // Cancel pops the route without a result, so the panel returns before it writes the
    // preference.
    expect(container.read(sharedPreferencesProvider).getString(PHOTO_PATH_KEY)).toBeNull();
    expect(screen.getByTestId('nothing-photo-empty')).toBeTruthy();
  });

  it('a cancelled gallery changes nothing', async () => {
    picker.pickImage.mockResolvedValueOnce(null);
    await mount();
    fireEvent.click(screen.getByTestId('nothing-photo'));
    await settle(500);
    expect(screen.queryByTestId('nothing-crop-screen')).toBeNull();
  });

  it.each([
    ['a stored crop shows in greyscale', true],
    ['a stored id whose file is gone shows the empty state', false],
  ])('%s', async (_, keep) => {
    const id = await files.save(new Uint8Array([1, 2, 3]));
    // The preference still names the id, but the file is gone, so the panel's existence check has
    // to fail.
    if (!keep) await files.remove(id);
    await mount({ [PHOTO_PATH_KEY]: pref.string(id) });
    if (keep) {
      const img = screen.getByTestId('nothing-photo-image');
      expect(img.style.filter).toBe('grayscale(1)');
    } else expect(screen.getByTestId('nothing-photo-empty')).toBeTruthy();
  });

  it('a path from elsewhere (an old backup) resolves to nothing', async () => {
    await mount({ [PHOTO_PATH_KEY]: pref.string('/data/user/0/cache/cropped_1.png') });
    expect(screen.getByTestId('nothing-photo-empty')).toBeTruthy();
  });

  it('recovers an interrupted pick into the crop screen', async () => {
    // Must be set before mounting, since the panel asks for lost data in its mount effect.
    picker.retrieveLostData.mockResolvedValueOnce(photo);
    await mount();
    await settle(500);
    expect(screen.getByTestId('nothing-crop-screen')).toBeTruthy();
  });
});

describe('keepNewPhoto', () => {
  it('keeps the new photo and removes the one it replaces, and only that one', async () => {
    const { store } = await openMemoryStore();
    const first = await files.save(new Uint8Array([1]));
    // Saved but never made the panel's photo, so it shows that only the replaced file is removed.
    const other = await files.save(new Uint8Array([2]));
    await keepNewPhoto(store, files, first);
    expect(store.getString(PHOTO_PATH_KEY)).toBe(first);
    const second = await files.save(new Uint8Array([3]));
    await keepNewPhoto(store, files, second);
    expect(store.getString(PHOTO_PATH_KEY)).toBe(second);
    expect([await files.exists(first), await files.exists(second), await files.exists(other)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('a path from an old backup is left alone, and a failed write removes nothing', async () => {
    const { store, backend } = await openMemoryStore({
      [PHOTO_PATH_KEY]: { type: 'string', value: '/data/user/0/cache/cropped_1.png' },
    });
    const kept = await files.save(new Uint8Array([1]));
    await keepNewPhoto(store, files, kept);
    expect(store.getString(PHOTO_PATH_KEY)).toBe(kept);
    // From here on preference writes fail. The new id cannot be stored, so the photo still in use
    // must survive.
    backend.failWrites = () => true;
    const next = await files.save(new Uint8Array([2]));
    await expect(keepNewPhoto(store, files, next)).rejects.toThrow();
    expect(await files.exists(kept)).toBe(true);
  });
});
